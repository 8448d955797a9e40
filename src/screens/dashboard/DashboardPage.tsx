import { useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../../services/ServicesContext';
import { ConfigurationError, resolveTiles } from '../../config/lookup';
import type { DashboardComponent, DashboardScreen } from '../../config/types';
import { ConfigurationErrorView } from '../ConfigurationErrorView';
import { PageScaffold } from '../scaffold/PageScaffold';
import { useScaffold } from '../scaffold/ScaffoldContext';
import { usePageSearch, useRequiredSearchBar } from '../search/PageSearch';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsPanel } from '../search/lazySearch';
import { useHolderState } from '../../state/useHolderState';
import { useKeptScrollOffset } from '../../ui/useKeptScrollOffset';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { CardTile } from './tiles/CardTile';
import { TitleListGroupTile } from './tiles/TitleListGroupTile';
import { SEARCH_TOOLBAR_HEIGHT, useAppBarHeightAnimation } from './useAppBarHeightAnimation';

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
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [scrollY] = useState(() => new Animated.Value(0));
  const {
    scrollRef,
    onScroll: keepOffset,
    onLayout: restoreOffset,
  } = useKeptScrollOffset<ScrollView>();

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
    <Animated.ScrollView
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: keepOffset,
      })}
      onLayout={(e) => {
        if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
        restoreOffset(e);
      }}
    >
      {header}
      {grid}
    </Animated.ScrollView>
  );
  if (!screen.showAppBar) {
    return (
      <View role="main" style={styles.fill}>
        {scroll()}
      </View>
    );
  }
  return <SearchingDashboard screen={screen} scrollY={scrollY} scroll={scroll} />;
}

/**
 * The grid under a collapsing app bar with search. The bar lies over the grid's scroll view and
 * moves up with it; the results layer has a scroll view of its own below the bar, so results
 * never scroll away with the bar. While the search is open the bar stays fully shown.
 */
function SearchingDashboard({
  screen,
  scrollY,
  scroll,
}: {
  screen: DashboardScreen;
  scrollY: Animated.Value;
  scroll: (header: ReactNode) => ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const bar = useRequiredSearchBar();
  const search = usePageSearch();
  const open = useHolderState(bar, (s) => s.kind === 'open');
  const searching = useHolderState(search, (s) => s.kind === 'results');
  const toolbarHeight = useAppBarHeightAnimation(screen.appBarHeight, open);
  const headerHeight = Math.max(screen.appBarHeight, SEARCH_TOOLBAR_HEIGHT) + insets.top;
  const pinned = open || searching;
  const offset = pinned
    ? 0
    : scrollY.interpolate({
        inputRange: [0, headerHeight],
        outputRange: [0, -headerHeight],
        extrapolate: 'clamp',
      });
  const headerSpace = <Animated.View style={{ height: Animated.add(toolbarHeight, insets.top) }} />;
  return (
    <View style={styles.fill}>
      <View role="main" style={styles.fill}>
        <SearchCrossFade
          first={scroll(headerSpace)}
          second={<SearchResultsPanel form="dashboard" headerHeight={headerHeight} />}
          showSecond={searching}
        />
      </View>
      <Animated.View style={[styles.header, { transform: [{ translateY: offset }] }]}>
        <DashboardAppBar
          toolbarHeight={toolbarHeight}
          collapseDistance={headerHeight}
          scrollY={scrollY}
        />
      </Animated.View>
    </View>
  );
}

function spanOf(tile: DashboardComponent) {
  return tile.span;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  content: { flexGrow: 1 },
});
