import { View, type ViewStyle } from 'react-native';

import type { EasedView as Contract, EasedViewProps } from './EasedView';

// The same curves as on devices: the renderer's default ease-in-out and a quadratic ease-out.
const CURVES = {
  standard: 'ease-in-out',
  decelerate: 'cubic-bezier(0.5, 1, 0.89, 1)',
};

// The browser moves the values itself with a CSS transition, so no script runs per frame and
// the renderer's animation library stays out of the first script.
export const EasedView = (({
  eased,
  duration,
  curve = 'standard',
  style,
  ...rest
}: EasedViewProps) => {
  const transition = {
    transitionProperty: Object.keys(eased).join(', '),
    transitionDuration: `${duration}ms`,
    transitionTimingFunction: CURVES[curve],
  } as ViewStyle;
  return <View {...rest} style={[style, eased, transition]} />;
}) satisfies typeof Contract;
