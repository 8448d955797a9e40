import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadAudioStack } from '../audio/loadAudioStack';
import { firstPaint } from '../state/firstPaint';
import type { DrawerFrameProps } from './scaffold/DrawerFrame';

// The pages the start page does not draw come in chunks of their own on the web (Metro splits
// the bundle at each `import()`), so the first script holds the start page alone. Each chunk is
// fetched once the first page is drawn, so opening a page later does not wait for the network.
interface LazyPart<P> {
  readonly Component: ComponentType<P>;
  /** Fetches the chunk and runs its modules, so that the part is drawn at once later. */
  readonly preload: () => Promise<unknown>;
}

const parts: LazyPart<never>[] = [];

/**
 * A component of a chunk of its own. Once the chunk is in, a new instance is drawn directly: a
 * suspended one would wait for the renderer's throttled reveal of the fallback's content, which
 * adds a few hundred milliseconds to opening a page.
 */
function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => React.ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loadAndKeep = () => load().then((component) => (loaded = component));
  const Part = lazy(() => loadAndKeep().then((component) => ({ default: component })));
  const Loaded = (props: P) => {
    // Decided once per instance: switching later would mount the page a second time.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Part {...props} />
      </Suspense>
    );
  };
  parts.push({ Component: Loaded, preload: loadAndKeep } as LazyPart<never>);
  return Loaded;
}

/** Fetches every chunk in the background; settles when all have come in or failed. */
export function preloadPageChunks(): Promise<void> {
  return Promise.all(parts.map((part) => part.preload().catch(() => undefined))).then(() => {});
}

// The pages the start page does not draw come in chunks of their own on the web (Metro splits
// the bundle at each `import()`), so the first script holds the start page alone. Each chunk is
// fetched once the first page is drawn, so opening a page later does not wait for the network.
void firstPaint().then(preloadPageChunks);

/** What a page shows while its chunk arrives. */
function PageLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

export const AudioPlayerPage = lazyPart(
  () =>
    Promise.all([import('../audio/player/AudioPlayerPage'), loadAudioStack()]).then(
      ([page]) => page.AudioPlayerPage,
    ),
  PageLoading,
);
export const AboutPage = lazyPart(
  () => import('./about/AboutPage').then((m) => m.AboutPage),
  PageLoading,
);
export const TermsPage = lazyPart(
  () => import('./about/TermsPage').then((m) => m.TermsPage),
  PageLoading,
);
// Until the drawer's chunk is in, the page is drawn without it.
export const DrawerFrame = lazyPart(
  () => import('./scaffold/DrawerFrame').then((m) => m.DrawerFrame),
  (props: DrawerFrameProps) => props.children,
);
export const RatePromptDialog = lazyPart(
  () => import('./ratePrompt/RatePromptDialog').then((m) => m.RatePromptDialog),
  () => null,
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
