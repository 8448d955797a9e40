import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { AppTheme, TextRole } from '../config/types';
import { cssColor, withAlpha } from './colors';
import { nativeTextStyle } from './fonts';

type PaperFonts = MD3Theme['fonts'];
type PaperVariant = Exclude<keyof PaperFonts, 'default'>;

// Which of the app's text roles each widget text variant draws in (the 2018 roles map onto the
// newer scale one to one; the two variants without a 2018 counterpart take the nearest size).
const VARIANT_ROLES: Readonly<Record<PaperVariant, TextRole>> = {
  displayLarge: 'headline1',
  displayMedium: 'headline2',
  displaySmall: 'headline3',
  headlineLarge: 'headline4',
  headlineMedium: 'headline4',
  headlineSmall: 'headline5',
  titleLarge: 'headline6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'bodyText1',
  bodyMedium: 'bodyText2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelMedium: 'caption',
  labelSmall: 'overline',
};

/**
 * The widget library's type scale drawn in the app's own text styles, under the names the font
 * loader registered the faces with, so buttons, menu rows and other widget labels match the rest
 * of the app.
 */
function paperFontsOf(theme: AppTheme, base: PaperFonts): PaperFonts {
  const face = (role: TextRole) => {
    const style = nativeTextStyle(theme.bodyText[role]);
    return {
      fontFamily: style.fontFamily ?? base.default.fontFamily,
      // A registered face carries its own weight; "normal" asks for nothing on top of it.
      fontWeight: style.fontWeight ?? ('normal' as const),
      letterSpacing: style.letterSpacing ?? 0,
      fontStyle: style.fontStyle || undefined,
    };
  };
  const fonts = { default: face('bodyText2') } as Record<keyof PaperFonts, unknown>;
  for (const [variant, role] of Object.entries(VARIANT_ROLES) as [PaperVariant, TextRole][]) {
    const size = theme.bodyText[role].fontSize;
    const scale = base[variant];
    fonts[variant] = {
      ...face(role),
      fontSize: size,
      // Keep the scale's line spacing in proportion to the new size.
      lineHeight: Math.round((size * scale.lineHeight) / scale.fontSize),
    };
  }
  return fonts as PaperFonts;
}

/** The Material widget theme that draws every widget in the configured colours. */
export function paperThemeOf(theme: AppTheme): MD3Theme {
  const base = theme.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const s = theme.scheme;
  return {
    ...base,
    roundness: theme.cardShape.cornerRadius,
    fonts: paperFontsOf(theme, base.fonts),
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
