import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useServices } from '../../app/AppServices';
import { ConfigurationError, resolveTiles } from '../../config/lookup';
import type { DashboardComponent, DashboardScreen } from '../../config/types';
import { ConfigurationErrorView } from '../ConfigurationErrorView';
import { PageScaffold } from '../scaffold/PageScaffold';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { useScaffold } from '../scaffold/ScaffoldContext';
import { useKeptScrollOffset } from '../../ui/useKeptScrollOffset';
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
  return (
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
      {screen.showAppBar && (
        <DashboardAppBar toolbarHeight={screen.appBarHeight} scrollY={scrollY} />
      )}
      <View role="main" style={styles.fill}>
        {screen.showAppBar ? (
          // The search results panel becomes the cross-fade's second layer.
          <SearchCrossFade first={grid} showSecond={false} />
        ) : (
          grid
        )}
      </View>
    </Animated.ScrollView>
  );
}

function spanOf(tile: DashboardComponent) {
  return tile.span;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
