import {
  TEXT_ROLES,
  type AppBarStyle,
  type AppTheme,
  type Argb,
  type Brightness,
  type CardShape,
  type ColorSchemeConfig,
  type IconStyle,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from '../config/types';
import { withAlpha } from './colors';
import { fontStyle } from './fonts';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an sRGB colour (0 to 1), alpha ignored. */
export function relativeLuminance(color: Argb): number {
  const r = channel((color >>> 16) & 0xff);
  const g = channel((color >>> 8) & 0xff);
  const b = channel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Whether text on this colour should be dark (the colour counts as light) or light. */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

function primarySurfaceOf(scheme: ColorSchemeConfig): { surface: Argb; onSurface: Argb } {
  return scheme.brightness === 'dark'
    ? { surface: scheme.surface, onSurface: scheme.onSurface }
    : { surface: scheme.primary, onSurface: scheme.onPrimary };
}

/** The colour fields a scheme decides; everything else comes from the theme it is applied to. */
function schemeColours(scheme: ColorSchemeConfig) {
  const dark = scheme.brightness === 'dark';
  const primary = primarySurfaceOf(scheme);
  return {
    brightness: scheme.brightness,
    primarySurface: primary.surface,
    primarySurfaceBrightness: estimateBrightness(primary.surface),
    pageBackground: scheme.background,
    accent: scheme.secondary,
    accentBrightness: estimateBrightness(scheme.secondary),
    surfaceColor: scheme.surface,
    dividerColor: withAlpha(scheme.onSurface, 31),
    errorColor: scheme.error,
    indicatorColor: primary.onSurface,
    tintRaisedSurfaces: dark,
    scheme,
  } as const;
}

export function recolour(styles: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) out[role] = { ...styles[role], color };
  return out;
}

// Platform defaults for the fields the configuration leaves open: the toolkit's 2018 type scale
// geometry (letter spacing by role) in the theme's default family.
const DEFAULT_SIZES: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

const LETTER_SPACING: Readonly<Record<TextRole, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

function defaultTextTheme(color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    out[role] = {
      fontFamily: 'Roboto',
      fontSize: DEFAULT_SIZES[role],
      fontWeight: 400,
      fontStyle: 'normal',
      color,
      letterSpacing: LETTER_SPACING[role],
    };
  }
  return out;
}

const DEFAULT_CARD_SHAPE: CardShape = {
  cornerRadius: 4,
  border: { color: 0xff000000, width: 0, style: 'none' },
};

/** A theme whose colours follow the scheme; all other fields are the platform defaults. */
export function themeFromScheme(scheme: ColorSchemeConfig): AppTheme {
  const colours = schemeColours(scheme);
  const dark = scheme.brightness === 'dark';
  const onBackground = dark ? 0xffffffff : 0xdd000000;
  return {
    ...colours,
    bodyText: defaultTextTheme(onBackground),
    onPrimaryText: defaultTextTheme(colours.indicatorColor),
    onAccentText: defaultTextTheme(scheme.onSecondary),
    icons: { color: dark ? 0xffffffff : 0xff000000, opacity: 1, size: 24 },
    onPrimaryIcons: { color: colours.indicatorColor, opacity: 1, size: 24 },
    cardShape: DEFAULT_CARD_SHAPE,
    appBarStyle: undefined,
  };
}

const ROBOTO_ROLE_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

/** The app-wide theme: Roboto Light in every role, recoloured for each kind of surface. */
export function buildAppTheme(scheme: ColorSchemeConfig): AppTheme {
  const base = themeFromScheme(scheme);
  const configured = {} as Record<TextRole, TextStyle>;
  TEXT_ROLES.forEach((role, i) => {
    const colour =
      role === 'headline5' ? 0xff000000 : role === 'subtitle1' ? 0xff00ffff : 0xffffffff;
    configured[role] = fontStyle('Roboto', {
      fontSize: ROBOTO_ROLE_SIZES[i] ?? 14,
      fontWeight: 300,
      fontStyle: 'normal',
      color: colour,
      letterSpacing: LETTER_SPACING[role],
    });
  });
  const onPrimary = primarySurfaceOf(scheme).onSurface;
  const icons: IconStyle = { color: 0xffffffff, opacity: 1, size: 20 };
  return {
    ...base,
    bodyText: recolour(configured, scheme.onBackground),
    onPrimaryText: recolour(configured, onPrimary),
    onAccentText: recolour(configured, scheme.onSecondary),
    icons: { ...icons, color: scheme.onBackground },
    onPrimaryIcons: { ...icons, color: onPrimary },
    cardShape: { cornerRadius: 5, border: { color: 0xff15473a, width: 1, style: 'solid' } },
  };
}

export interface ScreenThemeExtra {
  readonly appBarStyle?: AppBarStyle;
  readonly cardShape?: CardShape;
}

/** A screen's theme: the app theme with the scheme's colours and the app theme's text re-tinted. */
export function screenTheme(
  appTheme: AppTheme,
  scheme: ColorSchemeConfig,
  extra?: ScreenThemeExtra,
): AppTheme {
  const onPrimary = primarySurfaceOf(scheme).onSurface;
  return {
    ...appTheme,
    ...schemeColours(scheme),
    bodyText: recolour(appTheme.bodyText, scheme.onBackground),
    onPrimaryText: recolour(appTheme.bodyText, onPrimary),
    onAccentText: recolour(appTheme.bodyText, scheme.onSecondary),
    icons: { ...appTheme.icons, color: scheme.onBackground },
    onPrimaryIcons: { ...appTheme.icons, color: onPrimary },
    ...(extra?.appBarStyle ? { appBarStyle: extra.appBarStyle } : {}),
    ...(extra?.cardShape ? { cardShape: extra.cardShape } : {}),
  };
}

/** The colour an app bar is drawn in under this theme. */
export function appBarColour(theme: AppTheme): Argb {
  return theme.appBarStyle?.color ?? theme.primarySurface;
}
