import { createContext, useContext, type ComponentType } from 'react';

/**
 * What a page may do with the stack of pages it is in. The pages draw through this alone, so that
 * the start page can be drawn before the navigator's code has arrived, and the navigator is the
 * one place that knows how pages are stacked.
 */
export interface PageNavigation {
  readonly canGoBack: boolean;
  goBack(): void;
  /** Puts the page of `route` on top. */
  push(route: string, params?: Readonly<Record<string, string>>): void;
  /** Puts the page of `route` in this page's place. */
  replace(route: string): void;
  /**
   * While drawn, a back request aimed at the page closes the layer `onClose` belongs to instead.
   * Absent where no navigator holds the page: then nothing is kept.
   */
  readonly PageKeeper?: ComponentType<{ onClose: () => void }>;
  /**
   * A stand-in for the page, drawn before the navigator is up (or before the page's own code has
   * come) and drawn again soon after: it starts nothing that the second drawing would start
   * again (a banner).
   */
  readonly provisional?: boolean;
}

const PageNavigationContext = createContext<PageNavigation | undefined>(undefined);

export const PageNavigationProvider = PageNavigationContext.Provider;

export function usePageNavigation(): PageNavigation {
  const navigation = useContext(PageNavigationContext);
  if (!navigation) throw new Error('usePageNavigation() is used outside a page');
  return navigation;
}

/** The page's navigation, or undefined for a layer drawn outside every page (the root's dialogs). */
export function useOptionalPageNavigation(): PageNavigation | undefined {
  return useContext(PageNavigationContext);
}
