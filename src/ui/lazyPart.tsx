import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { laterChunk } from '../state/laterChunk';

/**
 * A component of a chunk of its own, fetched after the first paint. Once the chunk is in, a new
 * instance is drawn directly: a suspended one would wait for the renderer's throttled reveal of
 * the fallback's content, which adds a few hundred milliseconds to opening a page.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
  options?: { soon?: boolean },
): ComponentType<P> {
  const chunk = laterChunk(load, options);
  const Part = lazy(() => chunk.load().then((component) => ({ default: component })));
  const Loaded = (props: P) => {
    // Decided once per instance: switching later would mount the part a second time.
    const [Ready] = useState(() => chunk.current);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Part {...props} />
      </Suspense>
    );
  };
  return Loaded;
}
