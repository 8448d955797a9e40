import { createContext, useContext, type ReactNode } from 'react';

import type { AudioHandlerSlot } from '../audio/AudioHandlerSlot';
import type { ActivePlayerTracker } from '../audio/ActivePlayerTracker';
import type { AudioHandlerCommands, AudioPlayerControllerApi } from '../audio/playerApi';
import type { AppConfig } from '../config/types';
import type { NavigationBreadcrumbs } from '../services/crashReporting';
import type { RatePromptService } from '../screens/ratePrompt/RatePromptService';
import type { NavigationService } from './NavigationService';

/** The process-wide services, created once at start-up and handed to the screen tree. */
export interface AppServices {
  readonly config: AppConfig;
  readonly tracker: ActivePlayerTracker;
  readonly handlerSlot: AudioHandlerSlot<AudioHandlerCommands>;
  readonly navigation: NavigationService;
  /** Set up by the root; consulted after every page build. */
  readonly ratePrompt: RatePromptService;
  /** A new controller for one player page, owned and closed by that page. */
  readonly createAudioPlayerController: (screenId: string) => AudioPlayerControllerApi;
  /** Hands an error nothing else caught to the app's uncaught-error handler. */
  readonly reportError: (error: unknown) => void;
  /** The crash reporter's navigation observer, fed by the root's route-state observer. */
  readonly navigationBreadcrumbs?: NavigationBreadcrumbs;
}

const ServicesContext = createContext<AppServices | undefined>(undefined);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() is used outside the app root');
  return services;
}

export function useAppConfig(): AppConfig {
  return useServices().config;
}
