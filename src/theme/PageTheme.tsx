import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme } from '../config/types';

const PageThemeContext = createContext<AppTheme | undefined>(undefined);

/** Hands a subtree's theme on to the widget library, in that library's terms. */
export type WidgetThemer = (theme: AppTheme, children: ReactNode) => ReactNode;

const WidgetThemerContext = createContext<WidgetThemer | undefined>(undefined);

/**
 * Set by the root that brings the widget library. A page drawn before the library has arrived
 * (the start page on the web) draws no widget of it and needs none.
 */
export const WidgetThemerProvider = WidgetThemerContext.Provider;

/** Gives a subtree the theme it is drawn in (a page's screen theme, or the app theme). */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const inWidgetTheme = useContext(WidgetThemerContext);
  return (
    <PageThemeContext.Provider value={theme}>
      {inWidgetTheme ? inWidgetTheme(theme, children) : children}
    </PageThemeContext.Provider>
  );
}

export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme() is used outside a themed page');
  return theme;
}
