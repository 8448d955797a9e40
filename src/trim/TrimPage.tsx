/*
 * Finds the track named by the route's parameters, loads its frame index and levels, and shows the
 * editor once both are there. Until then, or when there is no track or loading fails, a spinner or
 * a message takes the editor's place in the same scaffold.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TrackEntry, TrimScreen } from '../config/types';
import { PageScaffold } from '../page/scaffold/PageScaffold';
import { useAppConfig } from '../services/ServicesContext';
import { cssColor } from '../theme/colors';
import { TrimEditor } from './TrimEditor';
import { useTrackIndex } from './useTrackIndex';

/** Which track the page trims: the player screen's id and the track's row. */
interface TrimParams {
  readonly screenId?: string;
  readonly track?: string;
}

/** The trim page: the shown track of a player page, its waveform and the clip's selection. */
export function TrimPage({ screen }: { screen: TrimScreen }) {
  const config = useAppConfig();
  const params = (useRoute().params ?? {}) as TrimParams;
  // Yields a track only from an audio player screen that allows trimming, so a route naming
  // another kind of screen ends at the "no track" message.
  const entry = useMemo<TrackEntry | undefined>(() => {
    const player = config.screens.find((s) => s.screen.id === params.screenId)?.screen;
    if (player?.kind !== 'audioPlayer' || !player.allowTrim) return undefined;
    // The parameter is a row number as text: "2" picks the third track. A missing one becomes NaN,
    // which matches no row and gives undefined.
    return player.tracks.tracks[Number(params.track ?? 'NaN')];
  }, [config, params.screenId, params.track]);
  // Called even without an entry, since hooks must run in the same order on every render.
  const loaded = useTrackIndex(entry, screen.texts);
  const theme = screen.theme ?? config.theme;
  const textColour = cssColor(theme.scheme.onBackground);

  const framed = useMemo(
    () => (entry ? { ...screen, title: entry.info.title } : screen),
    [screen, entry],
  );

  // The missing entry is tested first, so the loading state does not matter when there is nothing
  // to load.
  let body;
  if (!entry) {
    body = <Message text={screen.texts.noTrack} colour={textColour} />;
  } else if (loaded.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel={screen.texts.loading} />
      </View>
    );
  } else if (loaded.status === 'failed') {
    body = <Message text={loaded.message} colour={textColour} />;
  } else {
    body = (
      <TrimEditor
        screen={screen}
        entry={entry}
        index={loaded.index}
        levels={loaded.levels}
        theme={theme}
      />
    );
  }
  return <PageScaffold screen={framed} body={body} />;
}

function Message({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={styles.centre}>
      <Text accessibilityRole="alert" style={[styles.message, { color: colour }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
});
