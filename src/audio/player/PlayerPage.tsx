import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useServices } from '../../services/ServicesContext';
import { useHolderState } from '../../state/useHolderState';
import { usePageTheme } from '../../theme/PageTheme';
import type { AudioPlayerControllerApi } from '../playerApi';
import type { AudioPlayerState } from '../types';
import { playerColors, type PlayerColors } from './playerColors';

/** Runs a control's action without waiting for it. */
export type ActionRunner = (action: () => Promise<unknown> | undefined) => void;

/** What every control of one player page shares; changes only with the controller or theme. */
export interface PlayerPage {
  readonly controller: AudioPlayerControllerApi;
  readonly colors: PlayerColors;
  readonly run: ActionRunner;
}

const PlayerPageContext = createContext<PlayerPage | undefined>(undefined);

/** Hands the page's controls their controller, their colours and the action runner. */
export function PlayerPageProvider({
  controller,
  children,
}: {
  controller: AudioPlayerControllerApi;
  children: ReactNode;
}) {
  const theme = usePageTheme();
  const { reportError } = useServices();
  // Controller operations report their outcome through published states, so a rejection here
  // is a fault and goes to the app's error handler.
  const run = useCallback<ActionRunner>(
    (action) => {
      try {
        action()?.catch(reportError);
      } catch (error) {
        reportError(error);
      }
    },
    [reportError],
  );
  const page = useMemo(
    () => ({ controller, colors: playerColors(theme), run }),
    [controller, theme, run],
  );
  return <PlayerPageContext.Provider value={page}>{children}</PlayerPageContext.Provider>;
}

export function usePlayerPage(): PlayerPage {
  const page = useContext(PlayerPageContext);
  if (!page) throw new Error('usePlayerPage() is used outside a player page');
  return page;
}

/**
 * The slice of the controller's state a control draws. The control redraws only when its
 * slice changes, so position ticks redraw the seek bar alone.
 */
export function usePlayerState<T>(selector: (state: AudioPlayerState) => T): T {
  return useHolderState(usePlayerPage().controller, selector);
}
