import { memo, useMemo, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { base64 } from '@scure/base';

import type { AudioPlayerControllerApi } from '../playerApi';
import { ActivePlayerStatus } from '../types';
import { usePlayerPage, usePlayerState } from './PlayerPage';
import { useArtworkSize } from './useArtworkSize';

const FADE_MS = 500;
const FADE_CURVE = Easing.bezier(0.0, 0.0, 0.58, 1.0);

/**
 * The current track's embedded picture while this page owns the audio: a spinner while it is
 * read, the picture (fading in) once it is there, nothing otherwise, so the placeholder note
 * under it shows.
 */
export const ArtworkArea = memo(function ArtworkArea() {
  const { controller, colors } = usePlayerPage();
  const size = useArtworkSize();
  const status = usePlayerState((state) => state.playerStatus);
  const artwork = usePlayerState((state) => state.artwork);
  const title = usePictureTitle(controller, artwork);

  if (status === ActivePlayerStatus.imageLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.background }]}>
        <ActivityIndicator size={40} color={colors.primary} accessibilityLabel="Loading picture" />
      </View>
    );
  }
  if (status === ActivePlayerStatus.imageChanged && artwork) {
    return <FadingPicture key={artwork.length + title} bytes={artwork} size={size} title={title} />;
  }
  return null;
});

/**
 * The title of the track a picture belongs to. Right after a skip the page still shows the old
 * track's picture (the new one is read a second later), so the picture keeps the title of the
 * track that was current when it arrived, not the one playing now.
 */
function usePictureTitle(
  controller: AudioPlayerControllerApi,
  artwork: Uint8Array | undefined,
): string {
  const [owner, setOwner] = useState<{ artwork: Uint8Array | undefined; title: string }>(() => ({
    artwork,
    title: controller.state.currentItem?.title ?? '',
  }));
  if (owner.artwork !== artwork) {
    setOwner({ artwork, title: controller.state.currentItem?.title ?? '' });
  }
  return owner.title;
}

function FadingPicture({ bytes, size, title }: { bytes: Uint8Array; size: number; title: string }) {
  const uri = useMemo(() => artworkDataUri(bytes), [bytes]);
  // A new picture is a new element (keyed by the caller), so each one fades in from clear.
  const [opacity] = useState(() => new Animated.Value(0));

  const fadeIn = () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: FADE_CURVE,
      useNativeDriver: false,
    }).start();

  return (
    <Animated.View style={[styles.card, { width: size, opacity }]}>
      <Image
        source={{ uri }}
        onLoad={fadeIn}
        resizeMode="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel={title === '' ? 'Track picture' : `Picture of ${title}`}
        style={styles.picture}
      />
    </Animated.View>
  );
}

/** The picture's type from its first bytes; the artwork file's name says nothing of it. */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'image/png';
  }
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/jpeg';
}

/** An image source the page can draw straight from the picture's bytes. */
function artworkDataUri(bytes: Uint8Array): string {
  return `data:${imageType(bytes)};base64,${base64.encode(bytes)}`;
}

const styles = StyleSheet.create({
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  // The picture covers a box `size` wide (or as wide as the area, if narrower) and as tall as the
  // area: a square picture is cropped to it rather than shrunk.
  card: {
    height: '100%',
    maxWidth: '100%',
    backgroundColor: 'transparent',
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
