import { createContext, useContext, type ReactNode } from 'react';

import type { AudioHandlerSlot } from './AudioHandlerSlot';
import type { AudioHandlerCommands, AudioPlayerControllerApi } from './playerApi';

/** What player pages need beyond the shared services; created once at start-up. */
export interface PlayerServices {
  readonly handlerSlot: AudioHandlerSlot<AudioHandlerCommands>;
  /** A new controller for one player page, owned and closed by that page. */
  readonly createAudioPlayerController: (screenId: string) => AudioPlayerControllerApi;
}

const PlayerServicesContext = createContext<PlayerServices | undefined>(undefined);

export function PlayerServicesProvider({
  services,
  children,
}: {
  services: PlayerServices;
  children: ReactNode;
}) {
  return (
    <PlayerServicesContext.Provider value={services}>{children}</PlayerServicesContext.Provider>
  );
}

export function usePlayerServices(): PlayerServices {
  const services = useContext(PlayerServicesContext);
  if (!services) throw new Error('usePlayerServices() is used outside the app root');
  return services;
}
