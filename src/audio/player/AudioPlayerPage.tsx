import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../services/ServicesContext';
import type { AudioPlayerScreen } from '../../config/types';
import { PageScaffold } from '../../screens/scaffold/PageScaffold';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import type { _RingtoneKind } from '../setAs/ringtoneKind';
import { useSetAs } from '../setAs/useSetAs';
import { TracksStatus } from '../types';
import { LatestSnackbar } from './LatestSnack';
import { PlayerBody, TracksLoadingIndicator } from './PlayerBody';
import { PlayerPageProvider } from './PlayerPage';
import { playerPageActions } from './playerPageActions';
import { useOwnedController } from './useOwnedController';

/** The page of an audio-player screen: its controller's state drawn inside the page frame. */
export function AudioPlayerPage({ screen }: { screen: AudioPlayerScreen }) {
  const owned = useOwnedController(screen.id, screen.tracks);
  if (!owned) {
    return (
      <PageScaffold
        screen={framedScreen(screen, TracksStatus.initial, ignore, ignore)}
        body={<TracksLoadingIndicator />}
      />
    );
  }
  // Page-owned pieces (track list reveal, sleep timer) start afresh with each controller.
  return <PlayerPageFrame key={owned.generation} screen={screen} controller={owned.controller} />;
}

const ignore = () => {};

function framedScreen(
  screen: AudioPlayerScreen,
  tracksStatus: TracksStatus,
  setAs: (kind: _RingtoneKind) => void,
  saveTrack: () => void,
): AudioPlayerScreen {
  const actions = playerPageActions(screen, tracksStatus, setAs, saveTrack);
  return actions === screen.actions ? screen : { ...screen, actions };
}

interface PlayerPageFrameProps {
  readonly screen: AudioPlayerScreen;
  readonly controller: AudioPlayerControllerApi;
}

// The frame (action list and body) depends only on whether tracks are loaded; everything finer
// is redrawn by the controls themselves.
function PlayerPageFrame({ screen, controller }: PlayerPageFrameProps) {
  const { reportError } = useServices();
  const tracksStatus = useHolderState(controller, (state) => state.tracksStatus);

  const retry = useCallback(() => {
    controller.loadTracks(screen.tracks).catch(reportError);
  }, [controller, screen.tracks, reportError]);

  const { setAs, saveTrack, feedback } = useSetAs(controller);

  const framed = useMemo(
    () => framedScreen(screen, tracksStatus, setAs, saveTrack),
    [screen, tracksStatus, setAs, saveTrack],
  );
  const body = useMemo(
    () => (
      <PlayerPageProvider controller={controller}>
        <View style={styles.body}>
          <PlayerBody screenId={screen.id} onRetry={retry} />
          <LatestSnackbar latest={feedback} />
        </View>
      </PlayerPageProvider>
    ),
    [controller, screen.id, retry, feedback],
  );
  return <PageScaffold screen={framed} body={body} />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
