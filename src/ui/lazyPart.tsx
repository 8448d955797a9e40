import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { firstPaint } from '../state/firstPaint';

/** Fetches the chunk and runs its modules, so that the part is drawn at once later. */
const preloads: (() => Promise<unknown>)[] = [];

/**
 * A component of a chunk of its own (Metro splits the web bundle at each `import()`). Once the
 * chunk is in, a new instance is drawn directly: a suspended one would wait for the renderer's
 * throttled reveal of the fallback's content, which adds a few hundred milliseconds to opening a
 * page.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loadAndKeep = () => load().then((component) => (loaded = component));
  const Part = lazy(() => loadAndKeep().then((component) => ({ default: component })));
  const Loaded = (props: P) => {
    // Decided once per instance: switching later would mount the part a second time.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Part {...props} />
      </Suspense>
    );
  };
  preloads.push(loadAndKeep);
  return Loaded;
}

/** Fetches every part's chunk in the background; settles when all have come in or failed. */
export function preloadLazyParts(): Promise<void> {
  return Promise.all(preloads.map((preload) => preload().catch(() => undefined))).then(() => {});
}

// Each chunk is fetched once the first page is drawn, so opening a page later does not wait for
// the network.
void firstPaint().then(preloadLazyParts);
