/*
 * Draws an audio-player screen by joining its controller to the page frame. The page first gets an
 * owned controller for the screen's id and tracks; until there is one, it shows the frame with a
 * loading indicator. After that, the inner frame component follows the track status, builds the
 * action handlers and hands the controller to the body through a provider. Playback details are
 * left to the controls, so position changes do not redraw the frame.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../services/ServicesContext';
import type { AudioPlayerScreen } from '../../config/types';
import { trimScreenOf } from '../../config/lookup';
import { useOptionalPageNavigation } from '../../navigation/PageNavigation';
import { PageScaffold } from '../../page/scaffold/PageScaffold';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import { useSetAs } from '../setAs/useSetAs';
import { TracksStatus } from '../types';
import { LatestSnackbar } from './LatestSnack';
import { PlayerBody, TracksLoadingIndicator } from './PlayerBody';
import { PlayerPageProvider } from './PlayerPage';
import { playerPageActions, type PlayerPageHandlers, type TrimOffer } from './playerPageActions';
import { useOwnedController } from './useOwnedController';

/** The page of an audio-player screen: its controller's state drawn inside the page frame. */
export function AudioPlayerPage({ screen }: { screen: AudioPlayerScreen }) {
  const owned = useOwnedController(screen.id, screen.tracks);
  if (!owned) {
    return (
      <PageScaffold
        screen={framedScreen(screen, TracksStatus.initial, { setAs: ignore, saveTrack: ignore })}
        body={<TracksLoadingIndicator />}
      />
    );
  }
  // Page-owned pieces (track list reveal, sleep timer) start afresh with each controller.
  return <PlayerPageFrame key={owned.generation} screen={screen} controller={owned.controller} />;
}

/**
 * Fills the required handlers while no controller exists, so the actions have nothing to work on
 * yet.
 */
const ignore = () => {};

function framedScreen(
  screen: AudioPlayerScreen,
  tracksStatus: TracksStatus,
  handlers: PlayerPageHandlers,
): AudioPlayerScreen {
  const actions = playerPageActions(screen, tracksStatus, handlers);
  // Compares by identity: if the actions come back as the same array, the screen object is reused
  // too and the frame's prop does not change. Otherwise a copy is made and the configured screen
  // stays untouched.
  return actions === screen.actions ? screen : { ...screen, actions };
}

interface PlayerPageFrameProps {
  readonly screen: AudioPlayerScreen;
  readonly controller: AudioPlayerControllerApi;
}

// The frame (action list and body) depends only on whether tracks are loaded; everything finer
// is redrawn by the controls themselves.
function PlayerPageFrame({ screen, controller }: PlayerPageFrameProps) {
  const { reportError, config } = useServices();
  const navigation = useOptionalPageNavigation();
  const tracksStatus = useHolderState(controller, (state) => state.tracksStatus);

  // Passes a rejected load to reportError; without the catch it would be an unhandled promise
  // rejection.
  const retry = useCallback(() => {
    controller.loadTracks(screen.tracks).catch(reportError);
  }, [controller, screen.tracks, reportError]);

  const { setAs, saveTrack, feedback } = useSetAs(controller);

  // The trim page opens on the row the page highlights, as the set-as action takes it.
  const trim = useMemo<TrimOffer | undefined>(() => {
    const trimScreen = trimScreenOf(config);
    // Without a configured trim screen or a surrounding navigation there is nowhere to go, so no
    // trim action is offered.
    if (!trimScreen || !navigation) return undefined;
    return {
      label: trimScreen.texts.action,
      open: () => {
        // Read when the action is pressed, not when it is built, so the memo needs no index among
        // its dependencies. An inactive page with row 2 selected opens the trim page with track
        // "2".
        const { isActive, currentIndex, selectedIndex } = controller.state;
        const track = String(isActive ? currentIndex : selectedIndex);
        navigation.push(trimScreen.id, { screenId: screen.id, track });
      },
    };
  }, [config, controller, navigation, screen.id]);

  const framed = useMemo(
    () => framedScreen(screen, tracksStatus, { setAs, saveTrack, trim }),
    [screen, tracksStatus, setAs, saveTrack, trim],
  );
  // Does not depend on tracksStatus, so a status change rebuilds the framed actions but keeps this
  // same body element.
  const body = useMemo(
    () => (
      <PlayerPageProvider controller={controller}>
        <View style={styles.body}>
          <PlayerBody onRetry={retry} />
          <LatestSnackbar latest={feedback} />
        </View>
      </PlayerPageProvider>
    ),
    [controller, retry, feedback],
  );
  return <PageScaffold screen={framed} body={body} />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
