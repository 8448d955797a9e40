import { useCallback } from 'react';

import { useServices, type SharedServices } from '../../services/ServicesContext';

/**
 * How long after a tap that opened a page further such taps are ignored. A double tap on a
 * tile would otherwise open its page and then, with its second tap landing on the page that
 * has just appeared in the same spot, whatever sits there as well. Short enough never to
 * swallow a deliberate tap on the new page: the two taps of a double tap come well within it.
 */
export const NAVIGATION_TAP_GAP_MS = 200;

// One record per running app: the gap spans pages, since the second tap lands on the new one.
const lastTapAt = new WeakMap<SharedServices, number>();

/** Runs a tap's navigation unless another navigation tap came just before it, on any page. */
export function useNavigationTap(): (navigate: () => void) => void {
  const services = useServices();
  return useCallback(
    (navigate: () => void) => {
      const now = Date.now();
      const last = lastTapAt.get(services);
      if (last !== undefined && now - last < NAVIGATION_TAP_GAP_MS) return;
      lastTapAt.set(services, now);
      navigate();
    },
    [services],
  );
}
