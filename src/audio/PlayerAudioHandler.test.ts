/*
 * Drives a PlayerAudioHandler against a fake engine and checks what it asks of the engine and what
 * it publishes. Construction alone starts loading the playlist, so the tests wait for
 * `initialised` before they act on the handler. The fake keeps its calls as strings in `calls`, so
 * a test can compare their order as well as their content. The handler's answers are read from its
 * queue, item, playback state and error streams. Every test builds its own set with `setUp`, so no
 * state passes from one to another.
 */
import { EngineFailure } from '../platform/audio/audioEngine';
import { ActivePlayerTracker } from './ActivePlayerTracker';
import type { SessionRepeatMode } from './handlerPlaybackState';
import { PlayerAudioHandler } from './PlayerAudioHandler';
import { PLAYER_ERROR, TRACK_ERROR } from './playerErrors';
import { FakeAudioEngine } from './testSupport/FakeAudioEngine';
import { FakeLifecycle, settle, tracksOf } from './testSupport/fixtures';
import type { PlayerError, TrackItem } from './types';

/**
 * Builds the handler with its fakes, by default four tracks starting at item 0. Several tests rely
 * on that count, such as the one that takes 4 as the first index past the end.
 */
function setUp(
  options: {
    tracks?: TrackItem[];
    start?: number;
    /**
     * Runs before the handler exists, because the handler begins loading as soon as it is built; a
     * refusal set up afterwards could come too late.
     */
    prepare?: (engine: FakeAudioEngine<TrackItem>) => void;
  } = {},
) {
  const tracks = options.tracks ?? tracksOf(4);
  // The function passed in is constant, so whatever the fake derives from it comes out the same on
  // each run.
  const engine = new FakeAudioEngine<TrackItem>(() => 0.5);
  options.prepare?.(engine);
  const lifecycle = new FakeLifecycle();
  const tracker = new ActivePlayerTracker();
  const handler = new PlayerAudioHandler(
    { createEngine: () => engine, lifecycle, cacheNetworkItems: false },
    tracker,
    options.start ?? 0,
    tracks,
  );
  const errors: PlayerError[] = [];
  // Subscribing after construction still catches a failure of the start: a late listener is given
  // the latest error.
  handler.errors.subscribe((error) => errors.push(error));
  return { tracks, engine, lifecycle, tracker, handler, errors };
}

describe('PlayerAudioHandler', () => {
  describe('starting the playlist', () => {
    // The start item is tried first, then the list from item 0, for at most six further attempts
    // or until the list ends. Ten tracks from start 9 give 9, then 0 to 5, so items 6 to 8 are
    // never tried. Three tracks from start 2 give 2, 0, 1, 2: the start item gets a second try
    // when its turn comes.
    it.each([
      {
        what: 'start item refused, item 0 loads',
        count: 4,
        start: 2,
        refused: [2],
        attempts: [2, 0],
        current: 0,
        reported: [],
      },
      {
        what: 'several refused',
        count: 4,
        start: 3,
        refused: [3, 0, 1],
        attempts: [3, 0, 1, 2],
        current: 2,
        reported: [],
      },
      {
        what: 'none loads: six further attempts at most',
        count: 10,
        start: 9,
        refused: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
        attempts: [9, 0, 1, 2, 3, 4, 5],
        current: undefined,
        reported: [TRACK_ERROR],
      },
      {
        what: 'none loads, short list',
        count: 3,
        start: 2,
        refused: [0, 1, 2],
        attempts: [2, 0, 1, 2],
        current: undefined,
        reported: [TRACK_ERROR],
      },
    ])('$what', async ({ count, start, refused, attempts, current, reported }) => {
      const { handler, engine, tracks, errors } = setUp({
        tracks: tracksOf(count),
        start,
        prepare: (e) => (e.refusedStarts = new Set(refused)),
      });
      await handler.initialised;
      // Other engine calls are filtered out, but the order of the attempts still counts in the
      // comparison.
      expect(engine.calls.filter((c) => c.startsWith('setPlaylist'))).toEqual(
        attempts.map((i) => `setPlaylist@${i}`),
      );
      expect(handler.mediaItem.value).toEqual(current === undefined ? undefined : tracks[current]);
      // Refusals are retried silently; only a start that plays nothing at all is reported.
      expect(errors).toEqual(reported);
    });

    // The listener subscribes after the failure and must still receive it once.
    // AudioPlayerController counts on this: when `latestError` is set as it attaches, it skips one
    // error as already shown.
    it('reports a playlist the engine cannot take at all, also to a listener that comes later', async () => {
      const { handler } = setUp({ prepare: (e) => (e.playlistFailure = new Error('no decoder')) });
      await handler.initialised;
      const late: PlayerError[] = [];
      handler.errors.subscribe((error) => late.push(error));
      expect(late).toEqual([PLAYER_ERROR]);
      expect(handler.latestError).toEqual(PLAYER_ERROR);
    });

    it('publishes the queue at once and the item once the engine has it', async () => {
      const { handler, tracks } = setUp({ start: 1 });
      // Read before any await, so the queue has to be published during construction, not after
      // loading.
      expect(handler.queue.value).toEqual(tracks);
      await handler.initialised;
      expect(handler.mediaItem.value).toEqual(tracks[1]);
    });
  });

  it('reports one "Track Error" for errors in a row, and again after recovering', async () => {
    const { handler, engine, errors } = setUp();
    await handler.initialised;
    engine.emitPlaybackError();
    engine.emitPlaybackError();
    expect(errors).toEqual([TRACK_ERROR]);

    // An engine failure handed to `handleError` ends the silence, so the next playback error is
    // reported again. A player error record does not have that effect.
    await handler.customAction('handleError', { error: new EngineFailure('playback', 'x') });
    engine.emitPlaybackError();
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it.each([
    ['pressing play', (h: PlayerAudioHandler) => h.play()],
    ['skipping to a queue item', (h: PlayerAudioHandler) => h.skipToQueueItem(2)],
    ['skipping to the next item', (h: PlayerAudioHandler) => h.skipToNext()],
  ])('reports the failure of each new attempt once: %s', async (_what, attempt) => {
    const { handler, engine, errors } = setUp();
    await handler.initialised;
    engine.emitPlaybackError();
    // The page echoes the record back; that alone must not end the silence.
    await handler.customAction('handleError', { error: TRACK_ERROR });
    engine.emitPlaybackError();
    expect(errors).toEqual([TRACK_ERROR]);

    // Each attempt opens the way for one more report: the two errors that follow add a single
    // record, making two in all.
    await attempt(handler);
    engine.emitPlaybackError();
    engine.emitPlaybackError();
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it('plays a location with blanks inside it', async () => {
    const track: TrackItem = {
      id: 'https://example.org/my sounds/bell ring.mp3',
      title: 'Bell',
      album: '',
      playable: true,
    };
    const { handler, engine, errors } = setUp({ tracks: [track] });
    await handler.initialised;
    // Compared with the raw id, so the blanks must reach the engine unescaped.
    expect(engine.sources.map((source) => source.uri)).toEqual([track.id]);
    expect(handler.mediaItem.value).toEqual(track);
    expect(errors).toEqual([]);
  });

  describe('handleError', () => {
    it('drops the failing item and waits paused at the first one', async () => {
      const { handler, engine, tracks } = setUp({ start: 2 });
      await handler.initialised;
      // Playing first gives the later check of `playing` its meaning: only the pause can have
      // turned it off.
      await handler.play();
      await handler.customAction('handleError', { error: new EngineFailure('socket', 'reset') });
      // A seek is recorded as position@index, so the last entry is the start of item 0. The
      // removal comes first; of items 0 to 3, item 2 goes and 0, 1 and 3 stay.
      expect(engine.calls.slice(-3)).toEqual(['removeSourceAt@2', 'pause', 'seek 0@0']);
      expect(handler.queue.value).toEqual([tracks[0], tracks[1], tracks[3]]);
      expect(engine.playing).toBe(false);
    });

    it('ignores the player error records a page sends back', async () => {
      const { handler, engine, tracks } = setUp();
      await handler.initialised;
      // The number of calls is compared, so even a harmless extra engine call would fail here.
      const before = engine.calls.length;
      await handler.customAction('handleError', { error: TRACK_ERROR });
      expect(engine.calls.length).toBe(before);
      expect(handler.queue.value).toEqual(tracks);
    });
  });

  it('publishes each queue edit once, though the engine reports its new sequence as well', async () => {
    const { handler, tracks } = setUp();
    await handler.initialised;
    const extra = tracksOf(1, 'b')[0]!;
    await handler.addQueueItem(extra);
    // The whole list is compared, so an edit applied a second time from the engine's own report
    // would show as a wrong length.
    expect(handler.queue.value).toEqual([...tracks, extra]);
    await handler.removeQueueItemAt(1);
    expect(handler.queue.value).toEqual([tracks[0], tracks[2], tracks[3], extra]);
  });

  describe('skipping to a queue item', () => {
    // These are the nearest indexes on either side of the valid range, 0 to 3.
    it.each([-1, 4])('ignores index %i outside the queue', async (index) => {
      const { handler, engine } = setUp();
      await handler.initialised;
      await handler.skipToQueueItem(index);
      expect(engine.calls.some((c) => c.startsWith('seek'))).toBe(false);
    });

    it('maps queue positions through the shuffle order', async () => {
      const { handler, engine, tracks } = setUp({ start: 1 });
      await handler.initialised;
      await handler.setShuffleMode('all');
      // The new order is made before shuffling is switched on.
      expect(engine.calls.slice(-2)).toEqual(['shuffle', 'setShuffleEnabled true']);
      const order = engine.shuffleOrder;
      // The published queue follows the shuffled order, the current item stays first.
      expect(handler.queue.value).toEqual(order.map((i) => tracks[i]));
      expect(order[0]).toBe(1);

      await handler.skipToQueueItem(2);
      // Position 2 of the published queue is engine index `order[2]`. The order is read from the
      // engine, so the test holds for whichever permutation it made.
      expect(engine.calls.at(-1)).toBe(`seek 0@${order[2]}`);
      expect(handler.mediaItem.value).toEqual(handler.queue.value[2]);
    });
  });

  // Both moves are ten seconds, kept between zero and the duration: 4,000 - 10,000 would be -6,000
  // and becomes 0, while 25,000 + 10,000 would be 35,000 and becomes 30,000.
  it.each([
    { what: 'rewind near the start goes to zero', at: 4_000, run: 'rewind', to: 0 },
    {
      what: 'fast forward near the end goes to the end',
      at: 25_000,
      run: 'fastForward',
      to: 30_000,
    },
    { what: 'fast forward in the middle', at: 5_000, run: 'fastForward', to: 15_000 },
    { what: 'rewind in the middle', at: 15_000, run: 'rewind', to: 5_000 },
  ] as const)('$what', async ({ at, run, to }) => {
    const { handler, engine } = setUp();
    await handler.initialised;
    engine.emitDuration(30_000);
    engine.emitPosition(at);
    await handler[run]();
    expect(engine.calls.at(-1)).toBe(`seek ${to}`);
  });

  // `group` has no loop of its own and shares that of `all`, just as the controller shows both as
  // `all`.
  it.each<[SessionRepeatMode, string]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('repeat mode %s sets the engine loop %s', async (mode, loop) => {
    const { handler, engine } = setUp();
    await handler.initialised;
    await handler.setRepeatMode(mode);
    expect(engine.calls.at(-1)).toBe(`setLoopMode ${loop}`);
  });

  it('stops by telling the tracker first, then pausing, rewinding and stopping; ends idle', async () => {
    const { handler, engine, tracker } = setUp();
    await handler.initialised;
    await handler.play();
    // The tracker's changes go into the engine's own call list, so the order between the two can
    // be checked.
    tracker.subscribe((state) => engine.calls.push(`tracker ${state.activePlayerId}`));
    // Taken after subscribing, which leaves out everything recorded while the test was being set
    // up.
    const from = engine.calls.length;
    await handler.stop();
    expect(engine.calls.slice(from)).toEqual(['tracker stopped', 'pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('stops and then releases the engine when the app is detached', async () => {
    const { handler, engine, lifecycle, tracker } = setUp();
    await handler.initialised;
    await handler.play();
    lifecycle.send('detached');
    // Sending the event returns nothing to wait for, so the handler's asynchronous stop and
    // release are given time to finish.
    await settle();
    expect(engine.calls.slice(-4)).toEqual(['pause', 'seek 0', 'stop', 'release']);
    expect(tracker.state.activePlayerId).toBe('stopped');
    // The handler must also let go of the lifecycle, or a later event would reach a handler whose
    // engine is released.
    expect(lifecycle.listeners.size).toBe(0);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('after dispose no longer follows the engine', async () => {
    const { handler, engine, errors } = setUp();
    await handler.initialised;
    await handler.customAction('dispose');
    engine.released = false; // an engine that would still talk must not be heard
    // Before `dispose` the same event would add a TRACK_ERROR, so an empty list shows that the
    // handler has stopped listening.
    engine.emitPlaybackError();
    expect(errors).toEqual([]);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  describe('loadBackgroundImage', () => {
    it('shows the picture on the current item and its queue entry', async () => {
      const { handler, tracks } = setUp({ start: 1 });
      await handler.initialised;
      await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/image.jpg' });
      // A copy with the picture added; item and queue entry must both match it, so neither may be
      // updated alone.
      const expected = { ...tracks[1]!, artworkUri: 'file:///tmp/image.jpg' };
      expect(handler.mediaItem.value).toEqual(expected);
      expect(handler.queue.value[1]).toEqual(expected);
    });

    it('changes nothing while the engine has no current item', async () => {
      const { handler, tracks } = setUp({
        // With all four items refused, every start fails and the engine is left without a current
        // item.
        prepare: (e) => (e.refusedStarts = new Set([0, 1, 2, 3])),
      });
      await handler.initialised;
      await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/image.jpg' });
      expect(handler.queue.value).toEqual(tracks);
      expect(handler.mediaItem.value).toBeUndefined();
    });
  });
});
