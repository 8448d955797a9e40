import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { AppTheme } from '../../config/types';
import { cssColor, withAlpha } from './colors';

/** The Material widget theme that draws every widget in the configured colours. */
export function paperThemeOf(theme: AppTheme): MD3Theme {
  const base = theme.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const s = theme.scheme;
  return {
    ...base,
    roundness: theme.cardShape.cornerRadius,
    colors: {
      ...base.colors,
      primary: cssColor(s.primary),
      onPrimary: cssColor(s.onPrimary),
      primaryContainer: cssColor(s.primaryVariant),
      onPrimaryContainer: cssColor(s.onPrimary),
      secondary: cssColor(theme.accent),
      onSecondary: cssColor(s.onSecondary),
      secondaryContainer: cssColor(s.secondaryVariant),
      onSecondaryContainer: cssColor(s.onPrimary),
      background: cssColor(theme.pageBackground),
      onBackground: cssColor(s.onBackground),
      surface: cssColor(theme.pageBackground),
      onSurface: cssColor(s.onBackground),
      surfaceVariant: cssColor(theme.surfaceColor),
      onSurfaceVariant: cssColor(s.onSurface),
      error: cssColor(theme.errorColor),
      onError: cssColor(s.onError),
      outline: cssColor(withAlpha(s.onSurface, 0x61)),
      outlineVariant: cssColor(theme.dividerColor),
      inverseSurface: cssColor(s.onBackground),
      inverseOnSurface: cssColor(s.background),
      elevation: {
        ...base.colors.elevation,
        level2: cssColor(s.background),
        level3: cssColor(s.background),
      },
    },
  };
}
