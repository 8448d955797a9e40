import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type {
  ScrollHandler,
  ScrollLinkedView as Contract,
  ScrollLinkedViewProps,
  ScrollPosition,
  useScrollPosition as UseContract,
} from './ScrollLinkedView';
import { isCoveredReset } from './useKeptScrollOffset';

interface FollowedScrollPosition extends ScrollPosition {
  /** Calls `apply` with the offset now and on every scroll, until the returned call. */
  readonly follow: (apply: (y: number) => void) => () => void;
}

export const useScrollPosition = ((): FollowedScrollPosition => {
  const [position] = useState(() => {
    let y = 0;
    const followers = new Set<(y: number) => void>();
    return {
      onScroll: (event: Parameters<ScrollHandler>[0]) => {
        // The view's own offset comes back with it once it is shown again.
        if (isCoveredReset(event)) return;
        y = event.nativeEvent.contentOffset.y;
        for (const apply of followers) apply(y);
      },
      follow: (apply: (y: number) => void) => {
        followers.add(apply);
        apply(y);
        return () => {
          followers.delete(apply);
        };
      },
    };
  });
  return position;
}) satisfies typeof UseContract;

// The view's style is written straight onto its element on every scroll, as the renderer's
// animation library would do, without bringing that library into the first script.
export const ScrollLinkedView = (({
  position,
  distance,
  follow,
  held = false,
  ...rest
}: ScrollLinkedViewProps) => {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const span = Math.max(distance, 1);
    return (position as FollowedScrollPosition).follow((y) => {
      const part = held ? 0 : Math.min(Math.max(y, 0), span) / span;
      if (follow === 'rise') element.style.transform = `translateY(${-part * distance}px)`;
      else element.style.opacity = String(1 - part);
    });
  }, [position, distance, follow, held]);
  return <View ref={ref} {...rest} />;
}) satisfies typeof Contract;
