import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadAudioStack } from '../audio/loadAudioStack';
import { afterFirstPaint } from '../state/firstPaint';
import type { DrawerFrameProps } from './scaffold/DrawerFrame';

// The pages the start page does not draw come in chunks of their own on the web (Metro splits
// the bundle at each `import()`), so the first script holds the start page alone. Each chunk is
// fetched once the first page is drawn, so opening a page later does not wait for the network.
const loaders = {
  player: () =>
    Promise.all([import('../audio/player/AudioPlayerPage'), loadAudioStack()]).then(
      ([page]) => page,
    ),
  about: () => import('./about/AboutPage'),
  terms: () => import('./about/TermsPage'),
  drawer: () => import('./scaffold/DrawerFrame'),
  ratePrompt: () => import('./ratePrompt/RatePromptDialog'),
};

/** Starts fetching every page chunk in the background. */
export function preloadPageChunks(): void {
  for (const load of Object.values(loaders)) load().catch(() => undefined);
}

void afterFirstPaint().then(preloadPageChunks);

function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => React.ReactNode,
): ComponentType<P> {
  const Part = lazy(() => load().then((component) => ({ default: component })));
  const Loaded = (props: P) => (
    <Suspense fallback={fallback(props)}>
      <Part {...props} />
    </Suspense>
  );
  return Loaded;
}

/** What a page shows while its chunk arrives. */
function PageLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

export const AudioPlayerPage = lazyPart(
  () => loaders.player().then((m) => m.AudioPlayerPage),
  PageLoading,
);
export const AboutPage = lazyPart(() => loaders.about().then((m) => m.AboutPage), PageLoading);
export const TermsPage = lazyPart(() => loaders.terms().then((m) => m.TermsPage), PageLoading);
// Until the drawer's chunk is in, the page is drawn without it.
export const DrawerFrame = lazyPart(
  () => loaders.drawer().then((m) => m.DrawerFrame),
  (props: DrawerFrameProps) => props.children,
);
export const RatePromptDialog = lazyPart(
  () => loaders.ratePrompt().then((m) => m.RatePromptDialog),
  () => null,
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
