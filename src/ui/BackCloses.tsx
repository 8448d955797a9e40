import { useOptionalPageNavigation } from '../navigation/PageNavigation';

interface BackClosesProps {
  /** While true, the page's back request closes the layer instead of leaving the page. */
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * While `open`, a back request aimed at the page (the browser's back button, the back key, a pop
 * of the route) closes the layer instead, as the back key of a phone closes a dialog first.
 * Outside a page held by a navigator there is no page to keep, and it does nothing.
 *
 * A component rather than a hook, so that a layer drawn outside a page can skip the navigator's
 * hook without calling hooks conditionally.
 */
export function BackCloses({ open, onClose }: BackClosesProps) {
  const Keeper = useOptionalPageNavigation()?.PageKeeper;
  // Held only while open: every holder the navigator knows of re-renders it when it comes or
  // goes, and a page has several layers that are closed nearly all the time.
  return Keeper && open ? <Keeper onClose={onClose} /> : null;
}
