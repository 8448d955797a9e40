import { useCallback, useRef, useSyncExternalStore } from 'react';
import { dequal } from 'dequal';

import type { ReadableState } from './ReadableState';

/**
 * Reads a slice of a holder's state. The component re-renders only when the selected slice
 * changes (compared deeply), so a position tick does not redraw controls that ignore it.
 */
export function useHolderState<S, T>(holder: ReadableState<S>, select: (state: S) => T): T {
  const cache = useRef<{ value: T } | undefined>(undefined);
  const selectRef = useRef(select);
  selectRef.current = select;

  const getSnapshot = useCallback((): T => {
    const next = selectRef.current(holder.state);
    if (cache.current && dequal(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [holder]);

  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
