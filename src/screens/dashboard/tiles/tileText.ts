import type {
  AppTheme,
  DashboardCardConfig,
  TextStyle,
  TitleListGroupConfig,
} from '../../../config/types';

// The styles tiles draw their texts in. The web build's post-export step reads them too, to
// have the start page's text faces fetched together with the first script.

export function cardTextStyles(
  card: DashboardCardConfig,
  theme: AppTheme,
): { readonly title: TextStyle; readonly subtitle: TextStyle } {
  return {
    title: card.titleStyle ?? { ...theme.bodyText.headline6, color: theme.scheme.onSurface },
    subtitle: card.subtitleStyle ?? { ...theme.bodyText.subtitle2, color: theme.scheme.onSurface },
  };
}

/** A text drawn at size 0 or in a fully transparent colour, which nobody sees. */
export function isInvisibleText(style: TextStyle): boolean {
  return style.fontSize === 0 || style.color >>> 24 === 0;
}

export function headingStyle(tile: TitleListGroupConfig, theme: AppTheme): TextStyle {
  return tile.style ?? theme.bodyText.subtitle1;
}
