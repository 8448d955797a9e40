import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const LIST_REVEAL_MS = 200;
const LIST_REVEAL_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface ListAnimation {
  /** 0: the track list is hidden; 1: it covers the artwork area. */
  readonly progress: Animated.Value;
  /** True while the list is open or on its way open or closed. */
  readonly shown: boolean;
  /** Closes a fully open list; opens it in every other case, also while it is closing. */
  readonly toggle: () => void;
}

/** The track list's reveal, owned by the page; every new page starts with the list hidden. */
export function useListAnimation(): ListAnimation {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  const fullyOpen = useRef(false);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggle = useCallback(() => {
    const target = fullyOpen.current ? 0 : 1;
    fullyOpen.current = false;
    setShown(true);
    Animated.timing(progress, {
      toValue: target,
      duration: LIST_REVEAL_MS,
      easing: LIST_REVEAL_EASING,
      // The reveal animates a height, which the native driver cannot do.
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (target === 1) fullyOpen.current = true;
      else setShown(false);
    });
  }, [progress]);

  return { progress, shown, toggle };
}
