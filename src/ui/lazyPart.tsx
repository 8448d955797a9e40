import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { laterChunk } from '../state/laterChunk';

export interface LazyPartOptions<P> {
  /** Fetched before the other chunks after the first paint (the pages the app leads to). */
  readonly soon?: boolean;
  /**
   * A part the page can do without for a while (the drawer, the rate dialog): while its chunk
   * cannot be fetched (the connection dropped before it came), draw the fallback and try again
   * now and then, instead of failing the page.
   */
  readonly optional?: boolean;
  /**
   * What to draw in the part's place while its chunk cannot be fetched (a page: its frame, with a
   * way to try again), instead of failing it; `retry` fetches the chunk again.
   */
  readonly failed?: (props: P, retry: () => void) => ReactNode;
}

/** How long an optional part whose chunk could not be fetched waits before it tries again. */
export const OPTIONAL_PART_RETRY_MS = 5000;

/** Errors of chunk loads, as opposed to errors of the part itself. */
const loadFailures = new WeakSet<object>();

interface MissingPartProps {
  readonly fallback: ReactNode;
  readonly retry: () => void;
  readonly children: ReactNode;
}

/** Draws the fallback while the chunk is missing, and asks for another try after a while. */
class MissingPart extends Component<MissingPartProps, { error: unknown }> {
  override state = { error: undefined as unknown };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (!isLoadFailure(error)) return;
    this.timer = setTimeout(() => {
      this.props.retry();
      this.setState({ error: undefined });
    }, OPTIONAL_PART_RETRY_MS);
  }

  override componentWillUnmount() {
    clearTimeout(this.timer);
  }

  override render() {
    const { error } = this.state;
    // Only a missing chunk is this boundary's; anything else goes on to the page's.
    if (error !== undefined && !isLoadFailure(error)) throw error;
    return error === undefined ? this.props.children : this.props.fallback;
  }
}

interface FailedPartProps {
  readonly failed: (retry: () => void) => ReactNode;
  readonly retry: () => void;
  readonly children: ReactNode;
}

/** Draws what stands for the part while its chunk could not be fetched, until a retry. */
class FailedPart extends Component<FailedPartProps, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    // Only a missing chunk is this boundary's; anything else goes on to the page's.
    if (error !== undefined && !isLoadFailure(error)) throw error;
    if (error === undefined) return this.props.children;
    return this.props.failed(() => {
      this.props.retry();
      this.setState({ error: undefined });
    });
  }
}

/** The error is a lazy part's chunk that could not be fetched (no connection), not a fault. */
export const isLoadFailure = (error: unknown) =>
  typeof error === 'object' && error !== null && loadFailures.has(error);

/**
 * A component of a chunk of its own, fetched after the first paint. Once the chunk is in, a new instance is drawn directly: a suspended one would wait for the renderer's
 * throttled reveal of the fallback's content, which adds a few hundred milliseconds to opening a
 * page. An instance whose chunk could not be fetched fails (its page shows why), draws what
 * `failed` gives, or for an optional part draws the fallback for a while; the next try fetches
 * the chunk again, so a connection that comes back brings the part.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
  options: LazyPartOptions<P> = {},
): ComponentType<P> {
  const chunk = laterChunk(load, { soon: options.soon });
  // The toolkit's lazy component keeps a failed load for good: a failure starts a new one.
  const attempt = () =>
    lazy(() =>
      chunk.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Part = attempt();
          if (typeof error === 'object' && error !== null) loadFailures.add(error);
          throw error;
        },
      ),
    );
  let Part = attempt();
  const Loaded = (props: P) => {
    // Decided once per instance: switching later would mount the part a second time.
    const [Ready] = useState(() => chunk.current);
    const [Attempt, setAttempt] = useState(() => Part);
    if (Ready) return <Ready {...props} />;
    const suspended = (
      <Suspense fallback={fallback(props)}>
        <Attempt {...props} />
      </Suspense>
    );
    const retry = () => setAttempt(() => Part);
    const { failed } = options;
    if (options.optional) {
      return (
        <MissingPart fallback={fallback(props)} retry={retry}>
          {suspended}
        </MissingPart>
      );
    }
    if (!failed) return suspended;
    return (
      <FailedPart failed={(again) => failed(props, again)} retry={retry}>
        {suspended}
      </FailedPart>
    );
  };
  return Loaded;
}
