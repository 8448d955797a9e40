import { Animated, Easing } from 'react-native';

import type { EasedView as Contract, EasedViewProps } from './EasedView';
import { useAnimatedTarget } from './useAnimatedTarget';

const CURVES = {
  standard: Easing.inOut(Easing.ease),
  decelerate: Easing.out(Easing.quad),
};

export const EasedView = (({
  eased,
  duration,
  curve = 'standard',
  style,
  ...rest
}: EasedViewProps) => {
  // Both values exist for every view so that the hooks stay the same from build to build.
  const height = useAnimatedTarget(eased.height ?? 0, duration, CURVES[curve]);
  const opacity = useAnimatedTarget(eased.opacity ?? 1, duration, CURVES[curve]);
  return (
    <Animated.View
      {...rest}
      style={[
        style,
        eased.height !== undefined && { height },
        eased.opacity !== undefined && { opacity },
      ]}
    />
  );
}) satisfies typeof Contract;
