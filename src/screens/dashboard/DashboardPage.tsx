import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { useServices } from '../../app/AppServices';
import { ConfigurationError, resolveTiles } from '../../config/lookup';
import type { DashboardComponent, DashboardScreen } from '../../config/types';
import { ConfigurationErrorView } from '../ConfigurationErrorView';
import { PageScaffold } from '../scaffold/PageScaffold';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { useScaffold } from '../scaffold/ScaffoldContext';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { CardTile } from './tiles/CardTile';
import { TitleListGroupTile } from './tiles/TitleListGroupTile';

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

  // The scroll view lives as long as the page, so it keeps its offset while the page exists.
  return (
    <Animated.ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      bounces
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {screen.showAppBar && (
        <DashboardAppBar toolbarHeight={screen.appBarHeight} scrollY={scrollY} />
      )}
      {screen.showAppBar ? (
        // The search results panel becomes the cross-fade's second layer.
        <SearchCrossFade first={grid} showSecond={false} />
      ) : (
        grid
      )}
    </Animated.ScrollView>
  );
}

function spanOf(tile: DashboardComponent) {
  return tile.span;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Always scrollable, also when the tiles are shorter than the page.
  content: { flexGrow: 1, minHeight: '101%' },
});
