/*
 * Builds the one set of objects the screens share and ties them together with closures. The
 * tracker and the handler slot are the shared state: the controller factory is given both, and the
 * reload carrier and the pause read them when called, not when set up. The playback side is wired
 * only on the first request for a controller, so its chunk must be loaded by then.
 */
import { ActivePlayerTracker } from '../audio/ActivePlayerTracker';
import { AudioHandlerSlot } from '../audio/AudioHandlerSlot';
import { loadedAudioStack } from '../audio/loadAudioStack';
import { PlaybackAcrossReload } from '../audio/playbackAcrossReload';
import type { PlayerAudioHandler } from '../audio/PlayerAudioHandler';
import type { AudioPlayerControllerApi } from '../audio/playerApi';
import type { AppConfig } from '../config/types';
import { buildChange } from '../platform/buildChange';
import { asyncStoragePreferences } from '../platform/preferences';
import { storeReview } from '../platform/storeReview';
import { RatePromptService } from '../services/ratePrompt/RatePromptService';
import { logAnalyticsEvent } from '../services/analytics';
import type { NavigationBreadcrumbs } from '../services/crashReporting';
import type { AppServices } from './AppServices';
import { debugLog } from '../services/debugLog';
import { NavigationService } from '../navigation/NavigationService';

/** The process-wide single instances the screen tree uses. */
export function createServices(
  config: AppConfig,
  reportError: (error: unknown) => void,
  navigationBreadcrumbs: NavigationBreadcrumbs,
): AppServices {
  const tracker = new ActivePlayerTracker();
  const handlerSlot = new AudioHandlerSlot<PlayerAudioHandler>();
  // A reload into a new build goes on with the collection that played.
  const carried = new PlaybackAcrossReload(buildChange);
  // Passed as functions because there may be no handler yet; each call reads the value of that
  // moment.
  carried.watch(
    () => tracker.state.activePlayerId,
    () => handlerSlot.handler,
  );
  // Wired on the first player page, whose chunk brings the playback side along.
  let makeController: ((screenId: string) => AudioPlayerControllerApi) | undefined;
  const createAudioPlayerController = (screenId: string) => {
    // Wired once and kept: asking for 'a' and then 'b' builds one factory and calls it twice.
    if (!makeController) {
      const audio = loadedAudioStack();
      makeController = audio.createAudioPlayerController({
        tracker,
        slot: handlerSlot,
        ...audio.platformAudioFacilities(debugLog),
        debugLog,
        reportError,
        // This parameter hides the outer screenId, which would stay the id of the first player
        // page, since the closure is made only once.
        takeCarriedPlayback: (screenId) => carried.take(screenId),
      });
    }
    return makeController(screenId);
  };
  return {
    config,
    tracker,
    handlerSlot,
    navigation: new NavigationService(logAnalyticsEvent),
    ratePrompt: new RatePromptService({
      preferences: asyncStoragePreferences,
      storeReview,
      now: () => Date.now(),
      reportError,
    }),
    createAudioPlayerController,
    reportError,
    navigationBreadcrumbs,
    pauseCollectionPlayback: async () => {
      // With no handler in the slot this resolves having done nothing; a pause that fails rejects
      // to the caller.
      await handlerSlot.handler?.pause();
    },
  };
}
