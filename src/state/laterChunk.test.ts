/*
 * Checks the fetch order, the concurrency limit and the retry behaviour of later chunks, with fake
 * loaders that log when they start. Chunks stay registered from test to test, because the registry
 * belongs to the imported module. The first test's chunks are already in when the second runs, so
 * their loaders are not called again.
 */
import { laterChunk, preloadLaterChunks } from './laterChunk';

describe('later chunks', () => {
  it('are fetched in the background the soon ones first, at most two at a time', async () => {
    const started: string[] = [];
    let running = 0;
    let mostAtOnce = 0;
    const chunk = (name: string, soon = false) =>
      laterChunk(
        async () => {
          started.push(name);
          running++;
          mostAtOnce = Math.max(mostAtOnce, running);
          // Keeps each fetch open for a moment so that overlapping ones can be counted.
          await new Promise((resolve) => setTimeout(resolve, 5));
          running--;
          return { name };
        },
        { soon },
      );
    const chunks = [chunk('drawer'), chunk('search'), chunk('player', true), chunk('about')];
    await preloadLaterChunks();
    // 'player' jumps ahead as the only soon one; the rest keep the order they were registered in.
    expect(started).toEqual(['player', 'drawer', 'search', 'about']);
    expect(mostAtOnce).toBe(2);
    expect(chunks.map((c) => c.current)).toEqual([
      { name: 'drawer' },
      { name: 'search' },
      { name: 'player' },
      { name: 'about' },
    ]);
  });

  it('wait for a first chunk, however it ends, before the background fetching starts', async () => {
    const started: string[] = [];
    let fail!: (error: Error) => void;
    laterChunk(
      () =>
        new Promise((_, reject) => {
          started.push('root');
          fail = reject;
        }),
      { first: true },
    );
    laterChunk(async () => started.push('player'), { soon: true });
    const done = preloadLaterChunks();
    // Long enough for 'player' to start if it did not wait, yet far below the 5 s after which a
    // hanging first chunk is given up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(started).toEqual(['root']);
    fail(new Error('offline'));
    await done;
    expect(started).toEqual(['root', 'player']);
  });

  it('forget a failed fetch: the next use fetches again, and one in flight is shared', async () => {
    const load = jest
      .fn<Promise<{ ok: boolean }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ok: true });
    const chunk = laterChunk(load);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.current).toBeUndefined();
    const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
    expect(first).toBe(second);
    expect(chunk.current).toEqual({ ok: true });
    // One call failed, and the two simultaneous uses shared the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
