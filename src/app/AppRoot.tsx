import {
  NavigationContainer,
  getStateFromPath,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AboutScreen, ScreenConfig } from '../config/types';
import { appLocale } from '../platform/appLocale';
import { TERMS_ROUTE } from '../screens/about/termsRoute';
import { buildPage } from '../screens/buildPage';
import { NotFoundPage, RatePromptDialog, TermsPage } from '../screens/lazyPages';
import { PageErrorBoundary } from '../screens/PageErrorBoundary';
import { MaterialIcon } from '../ui/glyphs';
import { RootView } from '../ui/RootView';
import { PlayerServicesProvider } from '../audio/PlayerServices';
import { ServicesProvider, useAppConfig } from '../services/ServicesContext';
import type { AppServices } from './AppServices';
import { diffStacks, navigationBreadcrumb, type StackSnapshot } from './routeObserver';
import { buildRouteTable, NOT_FOUND_ROUTE, pathOfRoute } from './routes';
import { paperThemeOf } from '../theme/paperTheme';

type Routes = Record<string, { screenId?: string } | undefined>;

/** The one locale the app supports, whatever the device is set to. */
export const APP_LOCALE = 'en-US';

const Stack = createNativeStackNavigator<Routes>();

// Paper draws its own icons by name; give it the one Material set the app bundles.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcon name={props.name} color={props.color ?? 'black'} size={props.size} />
  ),
};

/** The one object above all pages: services, themes, the route table and the route observer. */
export function AppRoot({ services }: { services: AppServices }) {
  const { config, tracker, navigationBreadcrumbs } = services;
  const navigationRef = useNavigationContainerRef<Routes>();
  const previous = useRef<StackSnapshot | undefined>(undefined);
  const routes = useMemo(() => [...buildRouteTable(config).entries()], [config]);
  const paperTheme = useMemo(() => paperThemeOf(config.theme), [config]);
  useEffect(() => appLocale.fix(APP_LOCALE), []);

  const linking = useMemo<LinkingOptions<Routes>>(() => {
    const screens: Record<string, string> = {};
    for (const [name] of routes) screens[name] = pathOfRoute(name);
    screens[TERMS_ROUTE] = 'terms';
    screens[NOT_FOUND_ROUTE] = '*';
    return {
      prefixes: [],
      config: { initialRouteName: config.startRoute, screens },
      // The bare address opens the start page.
      getStateFromPath: (path, options) =>
        path === '' || path === '/' ? undefined : getStateFromPath(path, options),
    };
  }, [routes, config.startRoute]);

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
    navigationBreadcrumbs?.(navigationBreadcrumb(change, before));
  };

  return (
    <SafeAreaProvider>
      <RootView>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <ServicesProvider services={services}>
            <PlayerServicesProvider services={services}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={{ formatter: () => config.appName }}
                onReady={() => observe(navigationRef.getRootState())}
                onStateChange={observe}
              >
                <Stack.Navigator
                  initialRouteName={config.startRoute}
                  screenOptions={{ headerShown: false }}
                >
                  {routes.map(([name, entry]) => (
                    <Stack.Screen key={name} name={name} component={routeComponent(entry)} />
                  ))}
                  <Stack.Screen name={TERMS_ROUTE} component={TermsRoute} />
                  <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundPage} />
                </Stack.Navigator>
              </NavigationContainer>
            </PlayerServicesProvider>
            <RatePromptDialog service={services.ratePrompt} />
          </ServicesProvider>
        </PaperProvider>
      </RootView>
    </SafeAreaProvider>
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
  const config = useAppConfig();
  const about = config.screens.find(
    (entry) =>
      entry.screen.kind === 'about' && entry.screen.id === (route.params?.screenId ?? '/about'),
  )?.screen as AboutScreen | undefined;
  if (!about) return <NotFoundPage />;
  return (
    <PageErrorBoundary>
      <TermsPage url={about.termsUrl} screen={about} />
    </PageErrorBoundary>
  );
}
