import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageFocus as PageFocusType } from './PageFocus';

/** How many frames a page may take to appear (its transition) before focus is placed anyway. */
const FRAMES_TO_APPEAR = 60;

// The first page the navigator shows takes over from the page drawn before it, which has the
// focus where the user left it: only later pages move the focus.
let firstPageShown = false;

/**
 * Moves the keyboard focus with the pages, as a screen-reader user expects: to a new page's
 * title (or its main region) when it opens, and back to the control that opened the next page
 * when the user comes back to it. Without this the focus drops to the document's body.
 */
export function PageFocus({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const root = useRef<View>(null);

  useEffect(() => {
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return;
    let last: HTMLElement | null = null;
    let frame = 0;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last = event.target;
    };
    const shown = () => {
      if (!firstPageShown) {
        firstPageShown = true;
        return;
      }
      cancelAnimationFrame(frame);
      let frames = 0;
      const place = () => {
        // A covered page is hidden until it is on top again; nothing in it can take focus.
        if (element.getClientRects().length === 0 && frames++ < FRAMES_TO_APPEAR) {
          frame = requestAnimationFrame(place);
          return;
        }
        placeFocus(element, last);
      };
      frame = requestAnimationFrame(place);
    };
    element.addEventListener('focusin', onFocusIn);
    // The page is mounted focused when it opens; it is focused again when the user comes back.
    if (navigation.isFocused()) shown();
    const unsubscribe = navigation.addListener('focus', shown);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('focusin', onFocusIn);
      unsubscribe();
    };
  }, [navigation]);

  return (
    <View ref={root} style={styles.fill}>
      {children}
    </View>
  );
}

/** The control that had the focus, if it is still there; else the page's title or main region. */
function placeFocus(page: HTMLElement, last: HTMLElement | null): void {
  if (page.contains(document.activeElement) && document.activeElement !== page) return;
  if (last && last.isConnected && page.contains(last) && last.getClientRects().length > 0) {
    last.focus();
    return;
  }
  // The browser build draws roles as elements (a banner as <header>, a heading as <h1>...).
  const target =
    page.querySelector<HTMLElement>(`:is(header, [role="banner"]) :is(${HEADING})`) ??
    page.querySelector<HTMLElement>(HEADING) ??
    page.querySelector<HTMLElement>('main, [role="main"]');
  if (!target) return;
  // A title or a region is no control: it takes focus from here, not from Tab.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const styles = StyleSheet.create({ fill: { flex: 1 } });

PageFocus satisfies typeof PageFocusType;
