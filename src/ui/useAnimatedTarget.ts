import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * A value that starts at `target` and animates to every later target over `duration`. The first
 * build sets it without animating; a new target stops the run in progress and goes on from there.
 */
export function useAnimatedTarget(
  target: number,
  duration: number,
  easing?: EasingFunction,
  onSettled?: (target: number) => void,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const last = useRef(target);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);
  useEffect(() => {
    if (last.current === target) return;
    last.current = target;
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) settled.current?.(target);
    });
    return () => run.stop();
  }, [value, target, duration, easing]);
  return value;
}
