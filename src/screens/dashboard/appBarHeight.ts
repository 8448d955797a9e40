import type { EasingCurve } from '../../ui/EasedView';

/** The search overlay's height on dashboards: the open bar is as tall as the overlay. */
export const SEARCH_TOOLBAR_HEIGHT = 56;

/** How the toolbar moves between its two heights: over 400 ms, decelerating. */
export const TOOLBAR_MOTION = { duration: 400, curve: 'decelerate' as EasingCurve };

/** The toolbar's height: the configured one while the search is closed, the overlay's while open. */
export function toolbarHeight(appBarHeight: number, searchOpen: boolean): number {
  return searchOpen ? SEARCH_TOOLBAR_HEIGHT : appBarHeight;
}
