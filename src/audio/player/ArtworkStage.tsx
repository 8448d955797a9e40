import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { glyph, MaterialGlyphIcon } from '../../ui/glyphs';
import { ArtworkArea } from './ArtworkArea';
import { usePlayerPage, usePlayerState } from './PlayerPage';
import { useArtworkSize } from './useArtworkSize';

/**
 * What lies under the track list: the placeholder note and, while this page owns the audio, the
 * box the current track's artwork is drawn in.
 */
export const ArtworkStage = memo(function ArtworkStage() {
  const { colors } = usePlayerPage();
  const size = useArtworkSize();
  const isActive = usePlayerState((state) => state.isActive);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.centred} pointerEvents="none">
        <MaterialGlyphIcon code={glyph.musicNote} size={100} color={colors.placeholder} />
      </View>
      {isActive ? (
        <View style={styles.centred} pointerEvents="box-none">
          <View testID="artwork-slot" style={[styles.artworkBox, { height: size }]}>
            <ArtworkArea />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Never taller than the stage: on a short window the picture gives up height, not the controls.
  artworkBox: {
    alignSelf: 'stretch',
    maxHeight: '100%',
    padding: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
