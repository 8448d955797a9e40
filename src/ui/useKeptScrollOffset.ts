import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * On the web a page covered by another is taken out of the layout, which resets its scroll view
 * to the top; the view reports that reset measured zero high. It is no scroll of the user's.
 */
export function isCoveredReset(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  return event.nativeEvent.layoutMeasurement.height === 0;
}

interface Scrollable {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/**
 * Keeps a scroll view's offset for as long as its page exists. A page covered by another is
 * taken out of the layout on the web, which resets its offset; the view then measures zero
 * high, and when it is shown again the kept offset is restored. Where covered pages keep their
 * views (Android, iOS) nothing is ever reset and this restores nothing.
 */
export function useKeptScrollOffset<T extends Scrollable>() {
  const ref = useRef<T>(null);
  const offset = useRef(0);
  const shown = useRef(true);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shown.current && !isCoveredReset(event)) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.height > 0;
    if (visible && !shown.current && offset.current > 0) {
      ref.current?.scrollTo({ y: offset.current, animated: false });
    }
    shown.current = visible;
  }, []);

  return { scrollRef: ref, onScroll, onLayout };
}
