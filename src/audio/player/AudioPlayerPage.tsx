import { useCallback, useMemo } from 'react';

import { useServices } from '../../app/AppServices';
import type { AudioPlayerScreen } from '../../config/types';
import { PageScaffold } from '../../screens/scaffold/PageScaffold';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import { TracksStatus } from '../types';
import { PlayerBody, TracksLoadingIndicator } from './PlayerBody';
import { playerPageActions } from './playerPageActions';
import { useOwnedController } from './useOwnedController';

/** The page of an audio-player screen: its controller's state drawn inside the page frame. */
export function AudioPlayerPage({ screen }: { screen: AudioPlayerScreen }) {
  const owned = useOwnedController(screen.id, screen.tracks);
  if (!owned) {
    return (
      <PageScaffold
        screen={framedScreen(screen, TracksStatus.initial)}
        body={<TracksLoadingIndicator />}
      />
    );
  }
  // Page-owned pieces (track list reveal, sleep timer) start afresh with each controller.
  return <PlayerPageFrame key={owned.generation} screen={screen} controller={owned.controller} />;
}

function framedScreen(screen: AudioPlayerScreen, tracksStatus: TracksStatus): AudioPlayerScreen {
  const actions = playerPageActions(screen, tracksStatus);
  return actions === screen.actions ? screen : { ...screen, actions };
}

interface PlayerPageFrameProps {
  readonly screen: AudioPlayerScreen;
  readonly controller: AudioPlayerControllerApi;
}

// The frame (action list and body) depends only on whether tracks are loaded and whether this
// page owns the audio; everything finer is redrawn by the controls themselves.
function PlayerPageFrame({ screen, controller }: PlayerPageFrameProps) {
  const { reportError } = useServices();
  const tracksStatus = useHolderState(controller, (state) => state.tracksStatus);

  const retry = useCallback(() => {
    controller.loadTracks(screen.tracks).catch(reportError);
  }, [controller, screen.tracks, reportError]);

  const framed = useMemo(() => framedScreen(screen, tracksStatus), [screen, tracksStatus]);
  const body = useMemo(
    () => <PlayerBody controller={controller} screenId={screen.id} onRetry={retry} />,
    [controller, screen.id, retry],
  );
  return <PageScaffold screen={framed} body={body} />;
}
