import { ActivePlayerTracker } from '../audio/ActivePlayerTracker';
import { AudioHandlerSlot } from '../audio/AudioHandlerSlot';
import { createAudioPlayerController } from '../audio/createAudioPlayerController';
import type { PlayerAudioHandler } from '../audio/PlayerAudioHandler';
import { platformAudioFacilities } from '../audio/platformAudioFacilities';
import type { AppConfig } from '../config/types';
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
    createAudioPlayerController: createAudioPlayerController({
      tracker,
      slot: handlerSlot,
      ...platformAudioFacilities(debugLog),
      debugLog,
      reportError,
    }),
    reportError,
    navigationBreadcrumbs,
  };
}
