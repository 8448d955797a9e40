import { themeFromScheme } from '../../../theme/themes';
import { COLOR_SCHEME } from '../../../config/colorScheme';
import type { AppTheme, ColorSchemeConfig } from '../../../config/types';

// White cards, so the tests see the page's own colours rather than the build's surface.
const scheme: ColorSchemeConfig = { ...COLOR_SCHEME, surface: 0xffffffff };

/** A plain light theme for the player page's component tests. */
export const testTheme: AppTheme = themeFromScheme(scheme);
