import { createContext, useContext } from 'react';

import type { NavigationContext } from '../navigation/NavigationService';
import type { AppTheme, PageContext, ScreenDefinition } from '../config/types';
import { cssColor } from '../theme/colors';

/** What the pieces of one page's frame share: the screen, its theme and its navigation. */
export interface ScaffoldState {
  readonly screen: ScreenDefinition;
  readonly theme: AppTheme;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
  readonly navigation: NavigationContext;
  readonly pageContext: PageContext;
  readonly canGoBack: boolean;
  readonly goBack: () => void;
}

export const ScaffoldContext = createContext<ScaffoldState | undefined>(undefined);

export function useScaffold(): ScaffoldState {
  const state = useContext(ScaffoldContext);
  if (!state) throw new Error('useScaffold() is used outside a page frame');
  return state;
}

/** The colour the app bar draws its action icons in. */
export function useActionsColour(): string {
  const { theme } = useScaffold();
  const style = theme.appBarStyle;
  return cssColor((style?.actionsIconStyle ?? style?.iconStyle ?? theme.onPrimaryIcons).color);
}
