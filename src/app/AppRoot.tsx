import {
  NavigationContainer,
  StackActions,
  getStateFromPath,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { ScreenConfig } from '../config/types';
import { TERMS_ROUTE } from '../screens/about/termsRoute';
import { buildPage } from './buildPage';
import { NotFoundPage, RatePromptDialog, TermsPage } from './lazyPages';
import { PageErrorBoundary } from '../page/PageErrorBoundary';
import { MaterialIcon } from '../ui/glyphs';
import { stackPageLayout } from '../navigation/StackPageNavigation';
import { useAppConfig } from '../services/ServicesContext';
import type { AppServices } from './AppServices';
import { termsOpener, withTermsOpener } from './linkedStack';
import { diffStacks, navigationBreadcrumb, type StackSnapshot } from './routeObserver';
import { buildRouteTable, NOT_FOUND_ROUTE, pathOfRoute } from './routes';
import { WidgetThemerProvider } from '../theme/PageTheme';
import { inPaperTheme } from '../theme/PaperPageTheme';
import { paperThemeOf } from '../theme/paperTheme';

type Routes = Record<string, { screenId?: string } | undefined>;

const Stack = createNativeStackNavigator<Routes>();

// Paper draws its own icons by name; give it the one Material set the app bundles.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcon name={props.name} color={props.color ?? 'black'} size={props.size} />
  ),
};

/** Opens a page over the current one; what a page drawn before the navigator asked for. */
export type PushRoute = (route: string, params?: Readonly<Record<string, string>>) => void;

/**
 * The one object above all pages: the widget library, the route table and the route observer.
 * The services' contexts are around it already.
 */
export function AppRoot({
  services,
  onNavigatorReady,
}: {
  services: AppServices;
  /** Called once the navigator is up, with the way to open a page over the start page. */
  onNavigatorReady?: (push: PushRoute) => void;
}) {
  const { config, tracker, navigationBreadcrumbs } = services;
  const navigationRef = useNavigationContainerRef<Routes>();
  const previous = useRef<StackSnapshot | undefined>(undefined);
  const routes = useMemo(() => [...buildRouteTable(config).entries()], [config]);
  // The trim page is not a configured screen: the player pages' "Trim" action opens it.
  const trim = useMemo<ScreenConfig | undefined>(
    () => (config.trim ? { screen: config.trim, components: new Map() } : undefined),
    [config],
  );
  const paperTheme = useMemo(() => paperThemeOf(config.theme), [config]);

  const linking = useMemo<LinkingOptions<Routes>>(() => {
    const screens: Record<string, string> = {};
    for (const [name] of routes) screens[name] = pathOfRoute(name);
    if (trim) screens[trim.screen.id] = pathOfRoute(trim.screen.id);
    screens[TERMS_ROUTE] = 'terms';
    screens[NOT_FOUND_ROUTE] = '*';
    return {
      prefixes: [],
      config: { initialRouteName: config.startRoute, screens },
      // The bare address opens the start page.
      getStateFromPath: (path, options) =>
        path === '' || path === '/'
          ? undefined
          : withTermsOpener(config, getStateFromPath(path, options)),
    };
  }, [routes, trim, config]);

  // Only configured screens have route names the tracker knows; other pages are unnamed.
  const named = (name: string | undefined) =>
    name !== undefined && routes.some(([route]) => route === name) ? name : undefined;

  const observe = (state: NavigationState | PartialState<NavigationState> | undefined) => {
    const next = state as StackSnapshot | undefined;
    const before = previous.current;
    const change = diffStacks(before, next);
    previous.current = next;
    if (!change) return;
    if (change.kind === 'pop') tracker.routeChanged(named(change.top));
    else tracker.routeChanged(named(change.name));
    // The crash reporter's navigation observer comes after the route-state observer.
    navigationBreadcrumbs?.(navigationBreadcrumb(change, before, named));
  };

  const onReady = () => {
    observe(navigationRef.getRootState());
    if (!onNavigatorReady) return;
    // The navigator is ready before its linking has put the first page in the browser's history
    // (that comes in the same round of effects, after this): a page opened now would take that
    // entry's place, and back would leave the app.
    queueMicrotask(() =>
      onNavigatorReady((route, params) => navigationRef.dispatch(StackActions.push(route, params))),
    );
  };

  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <WidgetThemerProvider value={inPaperTheme}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{ formatter: () => config.appName }}
          onReady={onReady}
          onStateChange={observe}
        >
          <Stack.Navigator
            initialRouteName={config.startRoute}
            screenOptions={{ headerShown: false }}
            screenLayout={stackPageLayout}
          >
            {routes.map(([name, entry]) => (
              <Stack.Screen key={name} name={name} component={routeComponent(entry)} />
            ))}
            {trim ? <Stack.Screen name={trim.screen.id} component={routeComponent(trim)} /> : null}
            <Stack.Screen name={TERMS_ROUTE} component={TermsRoute} />
            <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <RatePromptDialog service={services.ratePrompt} />
      </WidgetThemerProvider>
    </PaperProvider>
  );
}

const routeComponents = new WeakMap<ScreenConfig, () => React.ReactElement>();

// One stable component per configured screen, so navigation keeps page state across renders.
function routeComponent(entry: ScreenConfig): () => React.ReactElement {
  let component = routeComponents.get(entry);
  if (!component) {
    const Page = () => <PageErrorBoundary>{buildPage(entry)}</PageErrorBoundary>;
    routeComponents.set(entry, Page);
    component = Page;
  }
  return component;
}

function TermsRoute({ route }: { route: { params?: { screenId?: string } } }) {
  const about = termsOpener(useAppConfig(), route.params?.screenId);
  if (!about) return <NotFoundPage />;
  return (
    <PageErrorBoundary>
      <TermsPage url={about.termsUrl} screen={about} />
    </PageErrorBoundary>
  );
}
