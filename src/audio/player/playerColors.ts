import { cssColor, withOpacity } from '../../theme/colors';
import type { AppTheme } from '../../config/types';

/** The colours of the player controls, worked out once per theme. */
export interface PlayerColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly background: string;
  readonly onBackground: string;
  readonly icon: string;
  readonly disabled: string;
  readonly placeholder: string;
  readonly repeatOff: string;
  readonly outline: string;
  readonly highlight: string;
  readonly error: string;
  readonly onError: string;
}

const cache = new WeakMap<AppTheme, PlayerColors>();

export function playerColors(theme: AppTheme): PlayerColors {
  const known = cache.get(theme);
  if (known) return known;
  const { scheme } = theme;
  const dark = theme.brightness === 'dark';
  const colors: PlayerColors = {
    primary: cssColor(scheme.primary),
    onPrimary: cssColor(scheme.onPrimary),
    background: cssColor(scheme.background),
    onBackground: cssColor(scheme.onBackground),
    icon: cssColor(withOpacity(theme.icons.color, theme.icons.opacity)),
    // Disabled controls fade to 38% of the text colour, the usual Material disabled tint.
    disabled: cssColor(withOpacity(scheme.onBackground, 0.38)),
    placeholder: cssColor(withOpacity(scheme.onBackground, 0.54)),
    repeatOff: cssColor(withOpacity(scheme.onBackground, 0.7)),
    outline: cssColor(withOpacity(scheme.onBackground, 0.5)),
    // The platform's default highlight for pressed or selected surfaces.
    highlight: cssColor(dark ? 0x40cccccc : 0x66bcbcbc),
    error: cssColor(scheme.error),
    onError: cssColor(scheme.onError),
  };
  cache.set(theme, colors);
  return colors;
}
