import { ActivePlayerTracker } from '../audio/ActivePlayerTracker';
import { AudioHandlerSlot } from '../audio/AudioHandlerSlot';
import type { AudioHandlerCommands } from '../audio/playerApi';
import type { AppConfig } from '../config/types';
import { logAnalyticsEvent } from '../services/analytics';
import type { AppServices } from './AppServices';
import { NavigationService } from './NavigationService';

/** The process-wide single instances the screen tree uses. */
export function createServices(
  config: AppConfig,
  reportError: (error: unknown) => void,
): AppServices {
  const tracker = new ActivePlayerTracker();
  const handlerSlot = new AudioHandlerSlot<AudioHandlerCommands>();
  return {
    config,
    tracker,
    handlerSlot,
    navigation: new NavigationService(logAnalyticsEvent),
    createAudioPlayerController: () => {
      throw new Error('Playback is not wired yet');
    },
    reportError,
  };
}
