import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadAudioStack } from '../audio/loadAudioStack';
import type { AboutScreen, AudioPlayerScreen, ScreenDefinition, TrimScreen } from '../config/types';
import { useAppConfig } from '../services/ServicesContext';
import { cssColor } from '../theme/colors';
import { lazyPart } from '../ui/lazyPart';
import { termsFrame } from '../screens/about/termsRoute';
import { LoadFailedView } from '../page/PageErrorBoundary';
import { PageFrameStandIn } from '../page/scaffold/PageFrameStandIn';

// The pages the start page does not draw, and the rate dialog, come in chunks of their own on
// the web, so the first script holds the start page alone.

/** What a page shows while its chunk arrives. */
function PageLoading() {
  const { scheme } = useAppConfig().theme;
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={cssColor(scheme.primary)}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/**
 * A page of a chunk of its own: while its code is on its way, and when it could not be fetched,
 * the page's frame (`frameOf` its props) is drawn already, with its title and way back.
 */
function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frameOf: (props: P) => ScreenDefinition,
  options: { soon?: boolean } = {},
) {
  const framed = (props: P, body: ReactNode) => (
    <PageFrameStandIn screen={frameOf(props)} body={body} />
  );
  return lazyPart(load, (props) => framed(props, <PageLoading />), {
    ...options,
    failed: (props, retry) => framed(props, <LoadFailedView onRetry={retry} />),
  });
}

export const AudioPlayerPage = lazyPage(
  () =>
    Promise.all([import('../audio/player/AudioPlayerPage'), loadAudioStack()]).then(
      ([page]) => page.AudioPlayerPage,
    ),
  ({ screen }: { screen: AudioPlayerScreen }) => screen,
  // Players are where the pages of the app lead: their code comes first.
  { soon: true },
);
export const AboutPage = lazyPage(
  () => import('../screens/about/AboutPage').then((m) => m.AboutPage),
  ({ screen }: { screen: AboutScreen }) => screen,
);
export const TrimPage = lazyPage(
  () => import('../trim/TrimPage').then((m) => m.TrimPage),
  ({ screen }: { screen: TrimScreen }) => screen,
);
export const TermsPage = lazyPage(
  () => import('../screens/about/TermsPage').then((m) => m.TermsPage),
  ({ screen }: { url: string; screen: AboutScreen }) => termsFrame(screen),
);
export const NotFoundPage = lazyPart(
  () => import('../screens/NotFoundPage').then((m) => m.NotFoundPage),
  PageLoading,
);
export const RatePromptDialog = lazyPart(
  () => import('../screens/ratePrompt/RatePromptDialog').then((m) => m.RatePromptDialog),
  () => null,
  { optional: true },
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
