/*
 * Sets a prop per platform: `importantForAccessibility` acts on Android,
 * `accessibilityElementsHidden` on iOS, `pointerEvents` on both.
 */
import type { ViewProps } from 'react-native';

import type { hiddenLayerProps as Contract } from './hiddenLayer';

export const hiddenLayerProps = ((hidden: boolean): ViewProps => ({
  pointerEvents: hidden ? 'none' : 'auto',
  importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  accessibilityElementsHidden: hidden,
})) satisfies typeof Contract;
