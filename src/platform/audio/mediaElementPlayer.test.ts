/*
 * Drives MediaElementPlayer with a hand-operated element in place of a browser's. The tests set
 * the fake's fields, fire DOM events by name and inspect the statuses the player published, partly
 * through processingStateOf, so the flags are judged by the mapping used for real statuses. Fields
 * have to change before the event that announces them, because the fake fires nothing by itself
 * except `pause`. A refused play rejects asynchronously, so those tests await `flush` before
 * asserting.
 */
import { processingStateOf, type PlayerStatus } from './expoAudioEngineStatus';
import { MediaElementPlayer, type MediaElementLike } from './mediaElementPlayer';

/** A media element whose events and answers the test chooses. */
class FakeMedia implements MediaElementLike {
  currentTime = 0;
  playbackRate = 1;
  loop = false;
  /**
   * NaN is what a real element reports before its metadata arrives.
   */
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number } | null = null;
  /** What the next `play()` does. */
  playResult: () => Promise<void> = () => Promise.resolve();
  private readonly listeners = new Map<string, Set<() => void>>();

  play() {
    // Flips before the promise settles, so a rejected play still leaves `paused` false here.
    this.paused = false;
    return this.playResult();
  }
  pause() {
    this.paused = true;
    this.fire('pause');
  }
  load() {}
  removeAttribute() {}
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string) {
    // Iterates over a copy, so a listener may remove itself or others during the event.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

function domError(name: string): Error {
  const error = new Error(`${name} from the browser`);
  // The name is what distinguishes one refusal from another; a plain Error would carry "Error".
  error.name = name;
  return error;
}

function setUp() {
  const media = new FakeMedia();
  const player = new MediaElementPlayer(media, 200);
  const statuses: PlayerStatus[] = [];
  player.addListener('playbackStatusUpdate', (status) => statuses.push(status));
  const states = () => statuses.map(processingStateOf);
  return { media, player, statuses, states };
}

/**
 * A zero timer runs after the pending promise callbacks, so a rejected play has been handled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MediaElementPlayer', () => {
  it('is loading until the element has data, buffering while it waits, ready when it plays', () => {
    const { media, player, statuses, states } = setUp();
    player.play();
    media.fire('loadstart');
    expect(player.isLoaded).toBe(false);

    // In the DOM, 4 means enough data to play on; the later 2 covers only the current position,
    // hence buffering.
    media.readyState = 4;
    media.duration = 12.5;
    media.fire('loadeddata');
    media.fire('playing');
    media.readyState = 2;
    media.fire('waiting');
    media.readyState = 4;
    media.fire('playing');
    // Compares the whole sequence, so an extra or missing status fails too.
    expect(states()).toEqual(['loading', 'ready', 'ready', 'buffering', 'ready']);
    expect(statuses.map((s) => s.playing)).toEqual([false, true, true, false, true]);
    expect(statuses.at(-1)).toMatchObject({ duration: 12.5, isLoaded: true });
  });

  it('reports an unplayable source once, from the error event and the refused play together', async () => {
    const { media, player, statuses, states } = setUp();
    media.playResult = () => Promise.reject(domError('NotSupportedError'));
    player.play();
    // The event reports the error synchronously and the rejection follows during `flush`; together
    // they may yield one status.
    media.error = { code: 4 };
    media.fire('error');
    await flush();
    expect(statuses.filter((s) => s.error)).toHaveLength(1);
    expect(states().at(-1)).toBe('idle');
    expect(player.isLoaded).toBe(false);
  });

  it('turns a refused play without an error event into the error status', async () => {
    const { media, player, statuses } = setUp();
    media.playResult = () => Promise.reject(domError('NotSupportedError'));
    player.play();
    await flush();
    expect(statuses.filter((s) => s.error)).toHaveLength(1);
  });

  it('takes a play overtaken by a pause as no failure at all', async () => {
    const { media, player, statuses } = setUp();
    const unhandled = jest.fn();
    // A rejection nobody catches would surface here rather than in the statuses.
    process.on('unhandledRejection', unhandled);
    try {
      media.playResult = () => Promise.reject(domError('AbortError'));
      player.play();
      player.pause();
      await flush();
      expect(statuses.some((s) => s.error || s.interrupted)).toBe(false);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('reports a play the browser does not allow as standing still, not as a broken track', async () => {
    const { media, player, statuses } = setUp();
    media.playResult = () => Promise.reject(domError('NotAllowedError'));
    player.play();
    await flush();
    expect(statuses.at(-1)).toMatchObject({ interrupted: true, error: null });
  });

  it('lets go of the element on release and reports nothing after', async () => {
    const { media, player, statuses } = setUp();
    media.playResult = () => Promise.reject(domError('NotSupportedError'));
    player.play();
    // Released while the rejection is still pending, so both the late rejection and the later
    // event must stay silent.
    player.release();
    await flush();
    media.fire('error');
    expect(media.listenerCount()).toBe(0);
    expect(statuses.filter((s) => s.error)).toHaveLength(0);
  });
});
