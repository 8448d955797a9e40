import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme } from '../config/types';

const PageThemeContext = createContext<AppTheme | undefined>(undefined);

/** Gives a subtree the theme it is drawn in (a page's screen theme, or the app theme). */
export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme() is used outside a themed page');
  return theme;
}
