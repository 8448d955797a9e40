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

/** How many chunks the background fetching has under way at once. */
const AT_ONCE = 2;

const chunks: { readonly chunk: LaterChunk<unknown>; readonly soon: boolean }[] = [];

/** `soon`: fetched before the others (the pages the start page leads to). */
export function laterChunk<T>(
  load: () => Promise<T>,
  { soon = false }: { soon?: boolean } = {},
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
  chunks.push({ chunk, soon });
  return chunk;
}

/** Fetches every chunk in the background; settles when all have come in or failed. */
export async function preloadLaterChunks(): Promise<void> {
  const queue = [...chunks.filter((c) => c.soon), ...chunks.filter((c) => !c.soon)];
  const lane = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      await next.chunk.load().catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, lane));
}

/** A chunk whose fetch hangs holds the work that waits for the chunks no longer than this. */
const LATER_CHUNKS_LATEST_MS = 5000;

let allIn: Promise<void> | undefined;

/**
 * Resolves once every chunk has come in or failed (or a few seconds on), after the first paint
 * (or after the wait for one has given up). Bulky work that no page waits for (the crash-report
 * SDK, filling the offline cache) waits for this, so that it does not hold up the next page on a
 * slow network.
 */
export function afterLaterChunks(): Promise<void> {
  allIn ??= afterFirstPaint().then(() =>
    Promise.race([
      preloadLaterChunks(),
      new Promise<void>((resolve) => setTimeout(resolve, LATER_CHUNKS_LATEST_MS)),
    ]),
  );
  return allIn;
}

void firstPaint().then(afterLaterChunks);
