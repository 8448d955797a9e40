/*
 * Passes a fixed colour scheme through the theme builder once, at import, so its importers share
 * one theme object.
 */
import { themeFromScheme } from '../../app/theme/themes';
import type { AppTheme, ColorSchemeConfig } from '../../config/types';

/**
 * The top byte is alpha, so 0xff206150 is opaque while 0x206150 would have zero alpha.
 */
const scheme: ColorSchemeConfig = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffffffff,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/** A plain light theme for the player page's component tests. */
export const testTheme: AppTheme = themeFromScheme(scheme);
