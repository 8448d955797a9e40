import { dequal } from 'dequal';
import { useCallback } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { ReadableState } from './ReadableState';

/**
 * Reads a slice of a holder's state. The component re-renders only when the selected slice
 * changes (compared deeply), so a position tick does not redraw controls that ignore it.
 */
export function useHolderState<S, T>(holder: ReadableState<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSnapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStoreWithSelector(subscribe, getSnapshot, getSnapshot, select, dequal);
}
