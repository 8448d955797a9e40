/*
 * Links a view's position or opacity to a scroll offset through one animated value, which the
 * scroll handler writes and the view interpolates, so scrolling sets no React state.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import type {
  ScrollHandler,
  ScrollLinkedView as Contract,
  ScrollLinkedViewProps,
  ScrollPosition,
  useScrollPosition as UseContract,
} from './ScrollLinkedView';

interface AnimatedScrollPosition extends ScrollPosition {
  readonly y: Animated.Value;
}

export const useScrollPosition = ((): AnimatedScrollPosition => {
  // The lazy initializer keeps one value and handler across renders; a new value would start again
  // from 0.
  const [position] = useState(() => {
    const y = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
      useNativeDriver: false,
    }) as ScrollHandler;
    return { y, onScroll };
  });
  return position;
}) satisfies typeof UseContract;

export const ScrollLinkedView = (({
  position,
  distance,
  follow,
  held = false,
  style,
  ...rest
}: ScrollLinkedViewProps) => {
  // Only positions made by this module's hook reach here.
  const { y } = position as AnimatedScrollPosition;
  // At least 1, so the input range still ascends when `distance` is 0.
  const span = Math.max(distance, 1);
  const along = (outputRange: number[]) =>
    y.interpolate({ inputRange: [0, span], outputRange, extrapolate: 'clamp' });
  // Held views get no linked style, so `style` alone applies.
  const linked = held
    ? undefined
    : follow === 'rise'
      ? { transform: [{ translateY: along([0, -distance]) }] }
      : { opacity: along([1, 0]) };
  return <Animated.View {...rest} style={[style, linked]} />;
}) satisfies typeof Contract;
