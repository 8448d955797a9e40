import { Animated } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../../theme/colors';
import { appBarColour } from '../../theme/themes';
import { AppBarContent } from '../scaffold/AppBarContent';
import { useScaffold } from '../scaffold/ScaffoldContext';
import { BarSearchOverlay, CoveredWhileSearching } from '../search/BarSearch';
import { SEARCH_TOOLBAR_HEIGHT } from './useAppBarHeightAnimation';

interface DashboardAppBarProps {
  /** The toolbar's height, animated while the search opens and closes. */
  readonly toolbarHeight: Animated.Value;
  /** How far the grid scrolls before the bar has gone: its content fades out over that. */
  readonly collapseDistance: number;
  /** The grid's scroll offset. */
  readonly scrollY: Animated.Value;
}

/**
 * The dashboard's app bar. It moves up with the tiles and comes back only at the top; nothing
 * is ever scrolled under it, so it casts no shadow.
 */
export function DashboardAppBar({
  toolbarHeight,
  collapseDistance,
  scrollY,
}: DashboardAppBarProps) {
  const { theme } = useScaffold();
  const insets = useSafeAreaInsets();
  const opacity = scrollY.interpolate({
    inputRange: [0, Math.max(collapseDistance, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      role="banner"
      style={{
        paddingTop: insets.top,
        height: Animated.add(toolbarHeight, insets.top),
        backgroundColor: cssColor(appBarColour(theme)),
      }}
    >
      <Animated.View style={{ flex: 1, opacity }}>
        <CoveredWhileSearching>
          <AppBarContent />
        </CoveredWhileSearching>
      </Animated.View>
      <BarSearchOverlay top={insets.top} height={SEARCH_TOOLBAR_HEIGHT} />
    </Animated.View>
  );
}
