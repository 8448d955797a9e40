import type { Animated } from 'react-native';
import { Easing } from 'react-native';

import { useAnimatedTarget } from '../../ui/useAnimatedTarget';

const HEIGHT_MS = 400;
const DECELERATE = Easing.out(Easing.quad);
/** The search overlay's height on dashboards: the open bar is as tall as the overlay. */
export const SEARCH_TOOLBAR_HEIGHT = 56;

/**
 * The dashboard toolbar's height: the configured `appBarHeight` while the search is closed and
 * the overlay's height while it is open, moving between them over 400 ms, decelerating.
 */
export function useAppBarHeightAnimation(appBarHeight: number, open: boolean): Animated.Value {
  return useAnimatedTarget(open ? SEARCH_TOOLBAR_HEIGHT : appBarHeight, HEIGHT_MS, DECELERATE);
}
