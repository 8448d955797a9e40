import { useCallback } from 'react';

import { useServices, type AppServices } from '../../app/AppServices';

/**
 * How long after a tap that opened a page further such taps are ignored. A double tap on a
 * tile would otherwise open its page and then, with its second tap landing on the page that
 * has just appeared in the same spot, whatever sits there as well.
 */
export const NAVIGATION_TAP_GAP_MS = 400;

// One record per running app: the gap spans pages, since the second tap lands on the new one.
const lastTapAt = new WeakMap<AppServices, number>();

function useGatedTap(counts: boolean): (run: () => void) => void {
  const services = useServices();
  return useCallback(
    (run: () => void) => {
      const now = Date.now();
      const last = lastTapAt.get(services);
      if (last !== undefined && now - last < NAVIGATION_TAP_GAP_MS) return;
      if (counts) lastTapAt.set(services, now);
      run();
    },
    [services, counts],
  );
}

/** Runs a tap's navigation unless another navigation tap came just before it, on any page. */
export function useNavigationTap(): (navigate: () => void) => void {
  return useGatedTap(true);
}

/**
 * For a control that opens a layer of its page: ignored just after a navigation tap, whose
 * second tap may land on it, but no gap of its own before the layer's rows can be tapped.
 */
export function useTapAfterNavigation(): (open: () => void) => void {
  return useGatedTap(false);
}
