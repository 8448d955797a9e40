import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../services/ServicesContext';
import { ConfigurationError, resolveTiles } from '../../config/lookup';
import type { DashboardComponent, DashboardScreen } from '../../config/types';
import { ConfigurationErrorView } from '../../page/ConfigurationErrorView';
import { PageScaffold } from '../../page/scaffold/PageScaffold';
import { useScaffold } from '../../page/ScaffoldContext';
import { usePageSearch, useRequiredSearchBar } from '../../page/search/PageSearch';
import { SearchCrossFade } from '../../page/search/SearchCrossFade';
import { isSearching } from '../../page/search/SearchState';
import { SearchResultsPanel } from '../../page/search/lazySearch';
import { useHolderState } from '../../state/useHolderState';
import { EasedView } from '../../ui/EasedView';
import { useColumnWidth } from '../../ui/pageColumn';
import {
  ScrollLinkedView,
  useScrollPosition,
  type ScrollPosition,
} from '../../ui/ScrollLinkedView';
import { useKeptScrollOffset } from '../../ui/useKeptScrollOffset';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { CardTile } from './tiles/CardTile';
import { TitleListGroupTile } from './tiles/TitleListGroupTile';
import { SEARCH_TOOLBAR_HEIGHT, TOOLBAR_MOTION, toolbarHeight } from './appBarHeight';

/** A page of tiles on the staggered grid, with a collapsing app bar when the screen asks. */
export function DashboardPage({ screen }: { screen: DashboardScreen }) {
  return <PageScaffold screen={screen} form="dashboard" body={<DashboardBody screen={screen} />} />;
}

function DashboardBody({ screen }: { screen: DashboardScreen }) {
  const { config } = useServices();
  let tiles: readonly DashboardComponent[];
  try {
    tiles = resolveTiles(config, screen);
  } catch (error) {
    if (error instanceof ConfigurationError)
      return <ConfigurationErrorView message={error.message} />;
    throw error;
  }
  return <DashboardScroll screen={screen} tiles={tiles} />;
}

function DashboardScroll({
  screen,
  tiles,
}: {
  screen: DashboardScreen;
  tiles: readonly DashboardComponent[];
}) {
  const { navigation: service } = useServices();
  const { navigation } = useScaffold();
  const column = useColumnWidth();
  const [width, setWidth] = useState(column);
  const {
    scrollRef,
    onScroll: keepOffset,
    onLayout: restoreOffset,
  } = useKeptScrollOffset<ScrollView>();
  const position = useScrollPosition();

  const renderTile = (index: number) => {
    const tile = tiles[index];
    if (!tile) return null;
    switch (tile.kind) {
      case 'titleListGroup':
        return <TitleListGroupTile tile={tile} />;
      case 'dashboardButton': {
        const target = 'target' in tile ? tile.target : undefined;
        return (
          <CardTile
            card={tile}
            onPress={target ? () => service.openScreen(navigation, target) : undefined}
          />
        );
      }
      case 'dashboardCard':
        return <CardTile card={tile} onPress={tile.onTap} />;
    }
  };

  const grid = (
    <DashboardGrid
      spans={tiles.map(spanOf)}
      columns={screen.columns}
      width={width}
      renderTile={renderTile}
    />
  );

  // The scroll view keeps its offset while the page exists. It is always scrollable by the
  // platform's own means (iOS bounces, Android over-scrolls); on the web short content stays put.
  const scroll = (header?: ReactNode) => (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      scrollEventThrottle={16}
      onScroll={(event) => {
        position.onScroll(event);
        keepOffset(event);
      }}
      onLayout={(e) => {
        if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
        restoreOffset(e);
      }}
    >
      {header}
      {grid}
    </ScrollView>
  );
  if (!screen.showAppBar) {
    return (
      <View role="main" style={styles.fill}>
        {scroll()}
      </View>
    );
  }
  return <SearchingDashboard screen={screen} position={position} scroll={scroll} />;
}

/**
 * The grid under a collapsing app bar with search. The bar lies over the grid's scroll view and
 * moves up with it; the results layer has a scroll view of its own below the bar, so results
 * never scroll away with the bar. While the search is open the bar stays fully shown.
 */
function SearchingDashboard({
  screen,
  position,
  scroll,
}: {
  screen: DashboardScreen;
  position: ScrollPosition;
  scroll: (header: ReactNode) => ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const bar = useRequiredSearchBar();
  const search = usePageSearch();
  const open = useHolderState(bar, (s) => s.kind === 'open');
  const searching = useHolderState(search, isSearching);
  const toolbar = toolbarHeight(screen.appBarHeight, open);
  const headerHeight = Math.max(screen.appBarHeight, SEARCH_TOOLBAR_HEIGHT) + insets.top;
  const headerSpace = <EasedView eased={{ height: toolbar + insets.top }} {...TOOLBAR_MOTION} />;
  // The bar comes back while one of its buttons has the keyboard's focus.
  const [barFocused, setBarFocused] = useState(false);
  const held = open || searching || barFocused;
  return (
    <View style={styles.fill}>
      {/* The bar comes first for the keyboard and screen readers, as it is seen first. */}
      <ScrollLinkedView
        style={styles.header}
        position={position}
        distance={headerHeight}
        follow="rise"
        held={held}
        onFocus={(event) => setBarFocused(isKeyboardButton(event.target))}
        onBlur={() => setBarFocused(false)}
      >
        <DashboardAppBar
          toolbarHeight={toolbar}
          collapseDistance={headerHeight}
          position={position}
          held={held}
        />
      </ScrollLinkedView>
      <View role="main" style={styles.fill}>
        <SearchCrossFade
          first={scroll(headerSpace)}
          second={<SearchResultsPanel form="dashboard" headerHeight={headerHeight} />}
          showSecond={searching}
        />
      </View>
    </View>
  );
}

/**
 * Whether what took the focus is one of the bar's buttons, reached with the keyboard: not its
 * title (focused as the page opens), nor a button a tap or a click left the focus on, which
 * must not keep the bar from scrolling away.
 */
function isKeyboardButton(target: unknown): boolean {
  const element = target as {
    tagName?: string;
    getAttribute?: (name: string) => string | null;
    matches?: (selector: string) => boolean;
  };
  const button = element.tagName === 'BUTTON' || element.getAttribute?.('role') === 'button';
  return button && element.matches?.(':focus-visible') === true;
}

function spanOf(tile: DashboardComponent) {
  return tile.span;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  content: { flexGrow: 1 },
});
