import { IconButton } from 'react-native-paper';

import type { AppBarAction } from '../../config/types';
import { glyph, MaterialGlyphIcon } from '../../ui/glyphs';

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
      <IconButton
        accessibilityLabel="About"
        icon={({ size }) => <MaterialGlyphIcon code={glyph.info} size={size} color={iconColour} />}
        size={24}
        style={{ margin: 0 }}
        onPress={() => context.pushRoute(ABOUT_ROUTE)}
      />
    ),
  };
}
