import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../config/types';
import type { NavigationService } from '../navigation/NavigationService';
import type { NavigationBreadcrumbs } from './crashReporting';
import type { RatePromptService } from './ratePrompt/RatePromptService';

/**
 * The process-wide services every page may use, created once at start-up and handed to the
 * screen tree. A feature's own services travel in that feature's own context.
 */
export interface SharedServices {
  readonly config: AppConfig;
  readonly navigation: NavigationService;
  /** Set up by the root; consulted after every page build. */
  readonly ratePrompt: RatePromptService;
  /** Hands an error nothing else caught to the app's uncaught-error handler. */
  readonly reportError: (error: unknown) => void;
  /** The crash reporter's navigation observer, fed by the root's route-state observer. */
  readonly navigationBreadcrumbs?: NavigationBreadcrumbs;
  /**
   * Pauses the collections' playback, for a page that plays a sound of its own (one sound at
   * a time). Resolves once it is paused; does nothing when nothing plays.
   */
  readonly pauseCollectionPlayback?: () => Promise<void>;
}

const ServicesContext = createContext<SharedServices | undefined>(undefined);

export function ServicesProvider({
  services,
  children,
}: {
  services: SharedServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): SharedServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() is used outside the app root');
  return services;
}

export function useAppConfig(): AppConfig {
  return useServices().config;
}
