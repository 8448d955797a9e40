import { appBarColour } from '../../theme/themes';
import { isOpaque } from '../../theme/colors';
import type { AppBarAction, AppTheme, ScreenDefinition } from '../../config/types';
import { ABOUT_ROUTE } from './aboutAction';

export type LeadingControl = 'drawer' | 'back' | 'none';

/** "none" hides the leading control; anything else is automatic. */
export function leadingControl(
  leading: string,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (leading === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The screen's actions with the About action at the end, except on About itself. */
export function appBarActions(
  screen: ScreenDefinition,
  about: AppBarAction,
): readonly AppBarAction[] {
  return screen.id === ABOUT_ROUTE ? [...screen.actions] : [...screen.actions, about];
}

/** More than three actions: the first two stay in the bar and the rest go to a menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  bar: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { bar: actions, overflow: [] };
  return { bar: actions.slice(0, 2), overflow: actions.slice(2) };
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A bar whose colour lets the page show through casts no shadow. */
export function appBarElevation(theme: AppTheme): number {
  return isOpaque(appBarColour(theme)) ? DEFAULT_APP_BAR_ELEVATION : 0;
}
