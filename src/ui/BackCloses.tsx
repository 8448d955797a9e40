import { NavigationRouteContext, usePreventRemove } from '@react-navigation/native';
import { useContext } from 'react';

interface BackClosesProps {
  /** While true, the page's back request closes the layer instead of leaving the page. */
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * While `open`, a back request aimed at the page (the browser's back button, the back key, a pop
 * of the route) closes the layer instead, as the back key of a phone closes a dialog first. The
 * navigator is told the page may not go, so the native stack also holds back its swipe-to-go-back
 * gesture. Outside a screen of a navigator there is no page to keep, and it does nothing.
 *
 * A component rather than a hook, so that a layer drawn outside a navigator can skip the
 * navigator's hook without calling hooks conditionally.
 */
export function BackCloses({ open, onClose }: BackClosesProps) {
  const inScreen = useContext(NavigationRouteContext) !== undefined;
  // Held only while open: every holder the navigator knows of re-renders it when it comes or
  // goes, and a page has several layers that are closed nearly all the time.
  return inScreen && open ? <PageKept onClose={onClose} /> : null;
}

function PageKept({ onClose }: Pick<BackClosesProps, 'onClose'>) {
  // The library calls the latest callback, so a new `onClose` each render costs nothing.
  usePreventRemove(true, () => onClose());
  return null;
}
