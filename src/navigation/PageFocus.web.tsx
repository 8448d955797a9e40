import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageFocus as PageFocusType } from './PageFocus';

/** How long a page may take to appear (its transition, its code arriving) before focus stays. */
const APPEAR_MS = 5000;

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
    // One placing per showing: the page is told it is focused as it mounts and once more.
    let placed = false;
    const shown = () => {
      if (placed) return;
      placed = true;
      if (!firstPageShown) {
        firstPageShown = true;
        return;
      }
      cancelAnimationFrame(frame);
      const deadline = Date.now() + APPEAR_MS;
      // The control that opened the page (or took it back) has the focus as it starts.
      const before = document.activeElement;
      const place = () => {
        // A covered page is hidden until it is on top again, and a page whose code is still on
        // its way has no title yet: wait for them, unless the user has moved the focus since.
        const now = document.activeElement;
        const moved = now !== null && now !== before && now !== document.body;
        if (moved && !element.contains(now)) return;
        if (placeFocus(element, last) || Date.now() > deadline) return;
        frame = requestAnimationFrame(place);
      };
      frame = requestAnimationFrame(place);
    };
    element.addEventListener('focusin', onFocusIn);
    // The page is mounted focused when it opens; it is focused again when the user comes back.
    if (navigation.isFocused()) shown();
    const unsubscribe = navigation.addListener('focus', shown);
    const unsubscribeBlur = navigation.addListener('blur', () => {
      placed = false;
    });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('focusin', onFocusIn);
      unsubscribe();
      unsubscribeBlur();
    };
  }, [navigation]);

  return (
    <View ref={root} style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * Puts the focus on the control that had it, if it is still there, else on the page's title or
 * main region. False while the page is not shown or has neither yet.
 */
function placeFocus(page: HTMLElement, last: HTMLElement | null): boolean {
  if (page.getClientRects().length === 0) return false;
  if (page.contains(document.activeElement) && document.activeElement !== page) return true;
  if (last && last.isConnected && page.contains(last) && last.getClientRects().length > 0) {
    last.focus();
    return true;
  }
  // The browser build draws roles as elements (a banner as <header>, a heading as <h1>...).
  const target =
    page.querySelector<HTMLElement>(`:is(header, [role="banner"]) :is(${HEADING})`) ??
    page.querySelector<HTMLElement>(HEADING) ??
    page.querySelector<HTMLElement>('main, [role="main"]');
  if (!target || target.getClientRects().length === 0) return false;
  // A title or a region is no control: it takes focus from here, not from Tab.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const styles = StyleSheet.create({ fill: { flex: 1 } });

PageFocus satisfies typeof PageFocusType;
