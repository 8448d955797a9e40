import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '../../theme/colors';
import { appBarColour } from '../../theme/themes';
import { AppBarContent } from '../../page/scaffold/AppBarContent';
import { useScaffold } from '../../page/ScaffoldContext';
import { BarSearchOverlay, CoveredWhileSearching } from '../../page/search/BarSearch';
import { EasedView } from '../../ui/EasedView';
import { ScrollLinkedView, type ScrollPosition } from '../../ui/ScrollLinkedView';
import { SEARCH_TOOLBAR_HEIGHT, TOOLBAR_MOTION } from './appBarHeight';

interface DashboardAppBarProps {
  /** The toolbar's height; the bar moves to a new one while the search opens and closes. */
  readonly toolbarHeight: number;
  /** How far the grid scrolls before the bar has gone: its content fades out over that. */
  readonly collapseDistance: number;
  /** The grid's scroll position. */
  readonly position: ScrollPosition;
  /** Shown whole whatever the scroll position (while its search is open or it has the focus). */
  readonly held?: boolean;
}

/**
 * The dashboard's app bar. It moves up with the tiles and comes back only at the top; nothing
 * is ever scrolled under it, so it casts no shadow.
 */
export function DashboardAppBar({
  toolbarHeight,
  collapseDistance,
  position,
  held = false,
}: DashboardAppBarProps) {
  const { theme } = useScaffold();
  const insets = useSafeAreaInsets();
  return (
    <EasedView
      role="banner"
      style={{ paddingTop: insets.top, backgroundColor: cssColor(appBarColour(theme)) }}
      eased={{ height: toolbarHeight + insets.top }}
      {...TOOLBAR_MOTION}
    >
      <ScrollLinkedView
        style={styles.fill}
        position={position}
        distance={collapseDistance}
        follow="fade"
        held={held}
      >
        <CoveredWhileSearching>
          <AppBarContent />
        </CoveredWhileSearching>
      </ScrollLinkedView>
      <BarSearchOverlay top={insets.top} height={SEARCH_TOOLBAR_HEIGHT} />
    </EasedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
