import type { AppBarAction } from '../../config/types';
import { BarGlyphButton } from '../../ui/BarGlyphButton';
import { glyph } from '../../ui/glyphs';
import { ignoringRepeatClicks } from '../../ui/repeatClick';

export const ABOUT_ROUTE = '/about';

/**
 * The About entry of every page but About itself. It pushes the About route directly, so it
 * never shows an interstitial and is never reported as a navigation.
 */
export function aboutAction(iconColour: string): AppBarAction {
  return {
    key: 'about',
    menuLabel: 'About',
    onMenuSelect: (context) => context.pushRoute(ABOUT_ROUTE),
    renderBarControl: (context) => (
      <BarGlyphButton
        code={glyph.info}
        colour={iconColour}
        label="About"
        onPress={ignoringRepeatClicks(() => context.pushRoute(ABOUT_ROUTE))}
      />
    ),
  };
}
