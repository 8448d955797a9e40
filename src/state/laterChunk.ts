import { afterFirstPaint, firstPaint } from './firstPaint';

// Code the first page does not need comes in chunks of its own (the web bundle is split at each
// `import()`). Every such chunk is fetched once the first page is drawn, so that using it later
// seldom waits for the network: a few at a time and the likeliest first, so that on a slow
// connection they leave room for what the next page asks for, and the next page's code is in
// first. A chunk that is used before its turn is fetched at once.

/** A module of a chunk of its own, kept once it is in. */
export interface LaterChunk<T> {
  /** The module, once it has come in. */
  readonly current: T | undefined;
  /** The module: at once when it is in, else after its chunk has come in. */
  load(): Promise<T>;
}

/** A chunk whose fetch hangs holds the work that waits for it no longer than this. */
const LATER_CHUNKS_LATEST_MS = 5000;

/** How many chunks the background fetching has under way at once. */
const AT_ONCE = 2;

interface Registered {
  readonly chunk: LaterChunk<unknown>;
  readonly soon: boolean;
  readonly first: boolean;
}

const chunks: Registered[] = [];

/**
 * `first`: the other chunks and the other fonts are fetched only once it is in (the root's code,
 * which every page needs and a tap on the start page may be waiting for).
 * `soon`: fetched before the others (the pages the start page leads to).
 */
export function laterChunk<T>(
  load: () => Promise<T>,
  { soon = false, first = false }: { soon?: boolean; first?: boolean } = {},
): LaterChunk<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const chunk: LaterChunk<T> = {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      // A failed fetch is not kept: the next use tries again.
      loading ??= load().then(
        (module) => (current = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
  chunks.push({ chunk, soon, first });
  return chunk;
}

const settled = (chunk: Registered) =>
  chunk.chunk.load().then(
    () => undefined,
    () => undefined,
  );

/** Settles when `work` does, or a few seconds on when it hangs. */
function atMostAWhile(work: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const latest = setTimeout(resolve, LATER_CHUNKS_LATEST_MS);
    void work.finally(() => {
      clearTimeout(latest);
      resolve();
    });
  });
}

/**
 * Resolves once the `first` chunks have come in or failed, or a few seconds on when one hangs:
 * on a slow connection what comes after them would only slow them down.
 */
export function firstChunksIn(): Promise<void> {
  const first = chunks.filter((c) => c.first);
  if (first.length === 0) return Promise.resolve();
  return atMostAWhile(Promise.all(first.map(settled)));
}

/** Fetches every chunk in the background; settles when all have come in or failed. */
export async function preloadLaterChunks(): Promise<void> {
  await firstChunksIn();
  const rest = chunks.filter((c) => !c.first);
  const queue = [...rest.filter((c) => c.soon), ...rest.filter((c) => !c.soon)];
  const lane = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) await settled(next);
  };
  await Promise.all(Array.from({ length: AT_ONCE }, lane));
}

let allIn: Promise<void> | undefined;

/**
 * Resolves once every chunk has come in or failed (or a few seconds on), after the first paint
 * (or after the wait for one has given up). Bulky work that no page waits for (the crash-report
 * SDK, filling the offline cache) waits for this, so that it does not hold up the next page on a
 * slow network.
 */
export function afterLaterChunks(): Promise<void> {
  allIn ??= afterFirstPaint().then(() => atMostAWhile(preloadLaterChunks()));
  return allIn;
}

void firstPaint().then(afterLaterChunks);
