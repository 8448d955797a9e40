/*
 * Mounts one page in the providers and the stack navigator it expects, and hands back what a test
 * needs to drive and inspect it. The services are built first, then passed to both service
 * providers, so the page and the test hold the same objects. Navigation events are collected in an
 * array that keeps filling after the render, as the page is used.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { NavigationService } from '../navigation/NavigationService';
import { stackPageLayout } from '../navigation/StackPageNavigation';
import { WidgetThemerProvider } from '../theme/PageTheme';
import { inPaperTheme } from '../theme/PaperPageTheme';
import { AudioHandlerSlot } from '../audio/AudioHandlerSlot';
import type { AudioHandlerCommands } from '../audio/playerApi';
import { PlayerServicesProvider, type PlayerServices } from '../audio/PlayerServices';
import { ServicesProvider, type SharedServices } from '../services/ServicesContext';
import type { AppConfig } from '../config/types';
import { idleRatePrompt } from './idleRatePrompt';
import { testAppConfig } from './testConfig';

type PageServices = SharedServices & PlayerServices;

export interface RenderedPage {
  readonly services: PageServices;
  /**
   * What the default navigation service reported, oldest first. Stays empty when a test passes a
   * `navigation` service of its own that does not write here.
   */
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[];
  readonly navigation: NavigationContainerRef<Record<string, undefined>>;
  readonly view: Awaited<ReturnType<typeof render>>;
}

/**
 * Renders `page` as the route "page" of a stack that also has the given names as empty routes,
 * with fresh services around it.
 */
export async function renderPage(
  page: () => ReactElement,
  options: {
    config?: AppConfig;
    /**
     * Names the page may navigate to; "page" must not be among them, since a navigator refuses two
     * screens of one name.
     */
    routes?: readonly string[];
    /**
     * Spread over the defaults last, so a `config` given here also wins over `options.config`.
     */
    services?: Partial<PageServices>;
    /** A route to start on instead of "page", so that the page can be pushed over it. */
    startAt?: string;
  } = {},
): Promise<RenderedPage> {
  const config = options.config ?? testAppConfig();
  const events: RenderedPage['events'] = [];
  const services: PageServices = {
    config,
    handlerSlot: new AudioHandlerSlot<AudioHandlerCommands>(),
    navigation: new NavigationService((name, parameters) => events.push({ name, parameters })),
    ratePrompt: idleRatePrompt(),
    // A page that does open a player needs its own factory in `options.services`; otherwise this
    // fails loudly.
    createAudioPlayerController: () => {
      throw new Error('no player in this test');
    },
    // Rethrown so that a reported error surfaces instead of passing unnoticed.
    reportError: (error) => {
      throw error;
    },
    ...options.services,
  };
  const Stack = createNativeStackNavigator();
  const navigation = createRef<NavigationContainerRef<Record<string, undefined>>>();
  // Created once per call, outside the JSX: a new component type on a re-render would remount the
  // empty routes.
  const Empty = () => null;
  const view = await render(
    <PaperProvider>
      <WidgetThemerProvider value={inPaperTheme}>
        <ServicesProvider services={services}>
          <PlayerServicesProvider services={services}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator
                initialRouteName={options.startAt ?? 'page'}
                screenOptions={{ headerShown: false }}
                screenLayout={stackPageLayout}
              >
                <Stack.Screen name="page" component={page} />
                {(options.routes ?? []).map((name) => (
                  <Stack.Screen key={name} name={name} component={Empty} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PlayerServicesProvider>
        </ServicesProvider>
      </WidgetThemerProvider>
    </PaperProvider>,
  );
  // The container fills the ref when it mounts, so it is read only after the awaited render.
  return { services, events, navigation: navigation.current!, view };
}
