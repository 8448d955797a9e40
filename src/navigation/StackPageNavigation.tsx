import { StackActions, usePreventRemove, useNavigation } from '@react-navigation/native';
import { useMemo, type ReactElement, type ReactNode } from 'react';

import { PageFocus } from './PageFocus';
import { PageNavigationProvider, type PageNavigation } from './PageNavigation';

/** Gives the page of a navigator's screen its navigation; drawn by the screen's component. */
export function StackPageNavigation({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  const value = useMemo<PageNavigation>(
    () => ({
      canGoBack,
      goBack: () => navigation.goBack(),
      push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
      replace: (route) => navigation.dispatch(StackActions.replace(route)),
      PageKeeper,
    }),
    [navigation, canGoBack],
  );
  return <PageNavigationProvider value={value}>{children}</PageNavigationProvider>;
}

/**
 * A navigator's `screenLayout`: every screen of the stack gets its page navigation, and the
 * keyboard focus follows the pages.
 */
export function stackPageLayout({ children }: { children: ReactElement }): ReactElement {
  return (
    <StackPageNavigation>
      <PageFocus>{children}</PageFocus>
    </StackPageNavigation>
  );
}

// The navigator is told the page may not go, so the native stack also holds back its
// swipe-to-go-back gesture.
function PageKeeper({ onClose }: { onClose: () => void }) {
  // The library calls the latest callback, so a new `onClose` each render costs nothing.
  usePreventRemove(true, () => onClose());
  return null;
}
