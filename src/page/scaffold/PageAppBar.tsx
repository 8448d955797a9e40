/*
 * Draws the coloured bar of a content page, with its controls and the search overlay on top. One
 * provider wraps the whole view, so the search button, the cover over the controls and the overlay
 * all read the same open state.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../../theme/colors';
import { appBarColour } from '../../theme/themes';
import { BarSearchOverlay, CoveredWhileSearching } from '../search/BarSearch';
import { SearchBarProvider } from '../search/PageSearch';
import { AppBarContent } from './AppBarContent';
import { appBarElevation } from './appBarRules';
import { useScaffold } from '../ScaffoldContext';

/**
 * Excludes the status bar: an inset of 47 makes the bar 103 high, with the controls in the lower
 * 56.
 */
export const APP_BAR_HEIGHT = 56;

/** The app bar of content pages: 56 high below the status bar, with its own search overlay. */
export function PageAppBar() {
  return (
    <SearchBarProvider>
      <PageAppBarView />
    </SearchBarProvider>
  );
}

function PageAppBarView() {
  const { theme } = useScaffold();
  const insets = useSafeAreaInsets();
  // Is 4 for an opaque bar colour and 0 otherwise; the box shadow below follows the same value.
  const elevation = appBarElevation(theme);
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: APP_BAR_HEIGHT + insets.top,
          backgroundColor: cssColor(appBarColour(theme)),
          elevation,
          boxShadow: elevation > 0 ? '0px 2px 4px rgba(0, 0, 0, 0.25)' : undefined,
        },
      ]}
    >
      <CoveredWhileSearching>
        <AppBarContent />
      </CoveredWhileSearching>
      <BarSearchOverlay top={insets.top} height={APP_BAR_HEIGHT} />
    </View>
  );
}

/**
 * The page content comes after the bar and would otherwise paint over its shadow.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
});
