import { useMemo, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import type { AppTheme } from '../config/types';
import { paperThemeOf } from './paperTheme';
import type { WidgetThemer } from './PageTheme';

/** Draws the Material widgets of a subtree in its theme's colours and type. */
function PaperPageTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const paperTheme = useMemo(() => paperThemeOf(theme), [theme]);
  return <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>;
}

export const inPaperTheme = ((theme, children) => (
  <PaperPageTheme theme={theme}>{children}</PaperPageTheme>
)) satisfies WidgetThemer;
