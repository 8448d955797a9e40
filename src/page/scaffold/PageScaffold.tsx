import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { BackClosesInterstitial } from '../../services/ads/BackClosesInterstitial';
import { useServices } from '../../services/ServicesContext';
import { cssColor } from '../../theme/colors';
import { PageThemeProvider } from '../../theme/PageTheme';
import { assetModule } from '../../platform/assetRegistry';
import { BackCloses } from '../../ui/BackCloses';
import { PageColumn } from '../../ui/pageColumn';
import { usePageNavigation } from '../../navigation/PageNavigation';
import type { ScreenDefinition } from '../../config/types';
import { PageSearchProvider, SearchBarProvider } from '../search/PageSearch';
import { BackAnswersLater } from './BackAnswersLater';
import { BodyOrResults } from '../search/SearchCrossFade';
import { SearchResultsPanel } from '../search/lazySearch';
import { BannerSlot } from './BannerSlot';
import { BottomTabBar } from './BottomTabBar';
import { DrawerFrame } from './lazyDrawer';
import { PageAppBar } from './PageAppBar';
import { ScaffoldContext, type ScaffoldState } from '../ScaffoldContext';

export interface PageScaffoldProps {
  readonly screen: ScreenDefinition;
  /** The page content. The content form puts the app bar above it; the dashboard form does not. */
  readonly body: ReactNode;
  readonly form?: 'content' | 'dashboard';
}

export const DRAWER_LEADING = 'drawer';

/** The frame every page is built in: theme, background, drawer, app bar, banner slot. */
export function PageScaffold({ screen, body, form = 'content' }: PageScaffoldProps) {
  const { config, ratePrompt } = useServices();
  const navigation = usePageNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = screen.theme ?? config.theme;
  const hasDrawer = screen.leading === DRAWER_LEADING;

  // After every build, once the frame is drawn, the rate prompt decides whether to appear.
  useEffect(() => {
    const task = requestAnimationFrame(() => ratePrompt.checkAfterBuild());
    return () => cancelAnimationFrame(task);
  });

  const scaffold = useMemo<ScaffoldState>(() => {
    const push = (name: string) => navigation.push(name);
    return {
      screen,
      theme,
      hasDrawer,
      openDrawer: () => setDrawerOpen(true),
      navigation: { push, closeDrawer: () => setDrawerOpen(false) },
      pageContext: { pushRoute: push },
      canGoBack: navigation.canGoBack,
      goBack: () => navigation.goBack(),
    };
  }, [screen, theme, hasDrawer, navigation]);

  const background = screen.background ? assetModule(screen.background) : undefined;
  const frame = (
    <View style={styles.frame}>
      <View style={styles.body}>
        <PageSearchProvider>
          {form === 'content' ? (
            <>
              <PageAppBar />
              <View role="main" style={styles.body}>
                <BodyOrResults body={body} results={<SearchResultsPanel form="content" />} />
              </View>
            </>
          ) : (
            <SearchBarProvider>{body}</SearchBarProvider>
          )}
        </PageSearchProvider>
      </View>
      <View>
        <BannerSlot screen={screen} />
        <BottomTabBar />
      </View>
    </View>
  );

  return (
    <ScaffoldContext.Provider value={scaffold}>
      <PageThemeProvider theme={theme}>
        {/* Layers over the page close on the browser's back before the page itself goes. */}
        <BackAnswersLater service={ratePrompt} />
        <BackCloses open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        <BackClosesInterstitial />
        <View style={[styles.page, { backgroundColor: cssColor(theme.pageBackground) }]}>
          {/* On a wide window the page keeps a phone's width, on its background colour. */}
          <PageColumn>
            {background !== undefined && (
              <ImageBackground
                source={background}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                imageStyle={coverBox}
                accessibilityIgnoresInvertColors
                testID="page-background"
              />
            )}
            {hasDrawer ? (
              <DrawerFrame
                open={drawerOpen}
                onOpen={() => setDrawerOpen(true)}
                onClose={() => setDrawerOpen(false)}
              >
                {frame}
              </DrawerFrame>
            ) : (
              frame
            )}
          </PageColumn>
        </View>
      </PageThemeProvider>
    </ScaffoldContext.Provider>
  );
}

// The image fills its box; on web it would otherwise keep the picture's own pixel size.
const coverBox = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  frame: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
});
