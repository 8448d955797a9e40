/*
 * Tests the play-order arithmetic, the mapping of player statuses to processing states, the source
 * resolver and the playlist engine, with no native player involved. setUp builds an engine whose
 * players are FakePlayers; a test gives the engine commands, sends statuses through the newest
 * player and then reads the engine's getters, its published events and the players' call logs. An
 * item counts as loaded only after a status says so, so a test has to send one before it awaits a
 * playlist start. The refusing flag and the list of engines are shared by the tests and are reset
 * after each one.
 */
import {
  EngineFailure,
  SourceLoadError,
  type EngineSource,
  type PlaybackEvent,
} from './audioEngine';
import { afterItemEnd, createShuffleOrder } from './audioEngineOrder';
import {
  ExpoAudioEngine,
  playableSourceResolver,
  type ExpoPlayer,
  type PlayableSource,
} from './expoAudioEngine';
import { processingStateOf, type PlayerStatus } from './expoAudioEngineStatus';

/**
 * The defaults describe a loaded player standing still at the start of a 30-second item. Times are
 * in seconds here, while the engine reports milliseconds.
 */
function status(overrides: Partial<PlayerStatus> = {}): PlayerStatus {
  return {
    currentTime: 0,
    duration: 30,
    playbackState: 'ready',
    didJustFinish: false,
    isBuffering: false,
    isLoaded: true,
    error: null,
    playing: false,
    ...overrides,
  };
}

/** While set, every player's play throws. */
let refusing = false;
afterEach(() => {
  refusing = false;
});

/** Stands in for one expo-audio player; the test sends its status updates. */
class FakePlayer implements ExpoPlayer {
  /**
   * Commands in the order they arrived. Dropping a player pauses it first, so a replaced player's
   * log ends with a pause the test did not ask for.
   */
  readonly calls: string[] = [];
  loop = false;
  /**
   * Stays false, so a new item begins as 'loading' and its load settles through a status, not at
   * creation.
   */
  isLoaded = false;
  /**
   * The engine reads this before it believes a status about playing or not playing. Tests also set
   * it directly, to act as the platform changing the player behind the engine's back.
   */
  paused = true;
  currentTime = 0;
  released = false;
  private listener: ((status: PlayerStatus) => void) | undefined;

  constructor(readonly source: PlayableSource) {}

  play() {
    // Logged before the throw, so a refused start still shows in the log while paused keeps its
    // value.
    this.calls.push('play');
    // expo-audio's play throws on iOS when the audio session cannot be activated.
    if (refusing) throw new Error('Session activation failed');
    this.paused = false;
  }
  pause() {
    this.calls.push('pause');
    this.paused = true;
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: PlayerStatus) => void) {
    this.listener = listener;
    // Once the engine drops a player, send reaches nobody, so late statuses of an old item have no
    // effect.
    return { remove: () => (this.listener = undefined) };
  }
  release() {
    this.released = true;
  }
  send(update: Partial<PlayerStatus> = {}) {
    // Each update is completed from the defaults, not from the previous status: leaving out
    // currentTime reports 0 again, and leaving out playing reports false.
    this.listener?.(status(update));
  }
}

const engines: ExpoAudioEngine<string>[] = [];
// Released engines leave no load timers behind.
afterEach(async () => {
  // Releasing drops the current player, which resolves a load still waiting and clears its
  // timeout. splice(0) empties the list, so an engine is released after its own test only.
  await Promise.all(engines.splice(0).map((engine) => engine.release()));
});

/**
 * Locations listed in `unknown` resolve to undefined, which the engine treats as items it cannot
 * play.
 */
function setUp(count = 3, unknown: string[] = []) {
  const players: FakePlayer[] = [];
  const engine = new ExpoAudioEngine<string>({
    createPlayer: (source) => {
      const player = new FakePlayer(source);
      players.push(player);
      return player;
    },
    resolveSource: (uri) => (unknown.includes(uri) ? undefined : uri),
    // A constant makes the shuffle order the same on every run.
    random: () => 0.3,
  });
  engines.push(engine);
  const sources: EngineSource<string>[] = Array.from({ length: count }, (_, i) => ({
    uri: `https://example.org/${i}.mp3`,
    caching: false,
    tag: `t${i}`,
  }));
  const events: PlaybackEvent[] = [];
  // The stream replays its latest value, so the first entry is the idle state from before any
  // command.
  engine.playbackEvents.subscribe((event) => events.push(event));
  // A function rather than a value, because moving to another item creates another player; a test
  // that needs the old one must keep it beforehand.
  const last = () => players.at(-1)!;
  /** Starts the playlist at `index` and lets its player report loaded. */
  async function start(index = 0) {
    // Not awaited yet: setPlaylist creates the player synchronously, so last() already finds it.
    // Awaiting here would hold the test until the load timeout, as nothing would have reported the
    // item loaded.
    const started = engine.setPlaylist(sources, index);
    last().send();
    await started;
  }
  return { engine, players, sources, events, last, start };
}

/**
 * A timer runs after the promise callbacks already queued, so the engine's steps behind a settled
 * load are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('processingStateOf', () => {
  // With an empty playbackState only the flags are left to tell the states apart. An idle player
  // that has not loaded counts as loading; 'idle' is expected only for the failed one.
  it.each<[string, Partial<PlayerStatus>, string]>([
    ['Android ready', { playbackState: 'ready' }, 'ready'],
    ['Android buffering', { playbackState: 'buffering', isLoaded: false }, 'buffering'],
    ['Android idle before loading', { playbackState: 'idle', isLoaded: false }, 'loading'],
    ['Android ended', { playbackState: 'ended' }, 'completed'],
    ['iOS ready to play', { playbackState: 'readyToPlay' }, 'ready'],
    ['iOS unknown while loading', { playbackState: 'unknown', isLoaded: false }, 'loading'],
    ['iOS failed', { playbackState: 'failed', isLoaded: false, error: 'gone' }, 'idle'],
    ['browser loaded', { playbackState: '' }, 'ready'],
    ['browser stalled', { playbackState: '', isBuffering: true }, 'buffering'],
    ['any platform just finished', { playbackState: '', didJustFinish: true }, 'completed'],
  ])('%s', (_what, update, expected) => {
    expect(processingStateOf(status(update))).toBe(expected);
  });
});

describe('play order', () => {
  it('shuffles every item exactly once and keeps the current one first', () => {
    // With 0.99 each swap picks its own place (for i = 6, floor(0.99 * 7) = 6), so the order stays
    // 0 to 6 and only moving 4 to the front changes it: 4, 0, 1, 2, 3, 5, 6.
    const order = createShuffleOrder(7, 4, () => 0.99);
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(order[0]).toBe(4);
  });

  // `at` is a playlist position, not a place in `order`. In [2, 0, 1] position 2 plays first and
  // is followed by 0, while position 1 plays last.
  it.each([
    {
      what: 'off, middle',
      order: [0, 1, 2],
      at: 1,
      loop: 'off',
      action: { kind: 'advance', index: 2 },
    },
    { what: 'off, last', order: [0, 1, 2], at: 2, loop: 'off', action: { kind: 'complete' } },
    {
      what: 'all, last',
      order: [0, 1, 2],
      at: 2,
      loop: 'all',
      action: { kind: 'advance', index: 0 },
    },
    { what: 'one', order: [0, 1, 2], at: 2, loop: 'one', action: { kind: 'repeat' } },
    {
      what: 'shuffled',
      order: [2, 0, 1],
      at: 2,
      loop: 'off',
      action: { kind: 'advance', index: 0 },
    },
    { what: 'shuffled, last', order: [2, 0, 1], at: 1, loop: 'off', action: { kind: 'complete' } },
  ] as const)('after the end of an item: $what', ({ order, at, loop, action }) => {
    expect(afterItemEnd(order, at, loop)).toEqual(action);
  });
});

describe('playableSourceResolver', () => {
  it('looks stored tracks up by key and plays anything else from its location', () => {
    const resolve = playableSourceResolver((key) =>
      key === 'downloaded_assets/a/x.mp3' ? 7 : undefined,
    );
    expect(resolve('asset:///downloaded_assets/a/x.mp3')).toBe(7);
    // A stored location without a module gives undefined instead of being tried as a URL, so the
    // engine can refuse the item.
    expect(resolve('asset:///downloaded_assets/a/missing.mp3')).toBeUndefined();
    expect(resolve('https://example.org/y.mp3')).toBe('https://example.org/y.mp3');
    // Blanks inside a location are encoded, what was encoded already stays.
    expect(resolve('https://example.org/my sounds/a%20b c.mp3')).toBe(
      'https://example.org/my%20sounds/a%20b%20c.mp3',
    );
    // Asked again after other locations, to show that the answer does not depend on earlier calls.
    expect(resolve('asset:///downloaded_assets/a/x.mp3')).toBe(7);
  });
});

describe('ExpoAudioEngine', () => {
  it('starts a playlist once its first item has loaded', async () => {
    const { engine, start, players } = setUp();
    await start(1);
    // Only the start item gets a player; the others get theirs when they become current.
    expect(players.map((p) => p.source)).toEqual(['https://example.org/1.mp3']);
    expect(engine.currentIndex).toBe(1);
    expect(engine.processingState).toBe('ready');
  });

  it('refuses a start item that fails to load, without reporting a playback error', async () => {
    const { engine, sources, last, events } = setUp();
    const started = engine.setPlaylist(sources, 2);
    // The load is still waiting, and setPlaylist loads silently, so the error goes to the caller
    // as a rejection and the published event carries none.
    last().send({ isLoaded: false, error: 'HTTP 404' });
    await expect(started).rejects.toBeInstanceOf(SourceLoadError);
    expect(events.some((e) => e.error)).toBe(false);
  });

  it('refuses a start item it has no source for', async () => {
    const { engine, sources, players } = setUp(3, ['https://example.org/0.mp3']);
    await expect(engine.setPlaylist(sources, 0)).rejects.toBeInstanceOf(SourceLoadError);
    // The source is resolved before a player is created, so a refused location leaves nothing to
    // release.
    expect(players).toHaveLength(0);
  });

  it('moves on to the next item at the end of one, once per end', async () => {
    const { engine, start, players, last } = setUp();
    await start(0);
    await engine.play();
    const first = last();
    first.send({ playing: true, currentTime: 29.9 });
    first.send({ didJustFinish: true, currentTime: 30 });
    // The first finish already replaced this player and removed its listener, so the repeat must
    // not skip a further item.
    first.send({ didJustFinish: true, currentTime: 30 });
    expect(players).toHaveLength(2);
    expect(first.released).toBe(true);
    expect(engine.currentIndex).toBe(1);
    // Playing is still wanted, so the new player is told to play at once, before it reports
    // loaded.
    expect(last().calls).toContain('play');
  });

  // Without looping the position is taken from the known duration, 30 s as 30,000 ms. With 'all'
  // the list wraps to item 0, whose new player has not reported yet, hence 'loading' at 0.
  it.each([
    { loop: 'off', index: 2, state: 'completed', playing: false, position: 30_000 },
    { loop: 'all', index: 0, state: 'loading', playing: true, position: 0 },
  ] as const)(
    'at the end of the last item with loop $loop',
    async ({ loop, index, state, playing, position }) => {
      const { engine, start, last } = setUp();
      await start(2);
      await engine.setLoopMode(loop);
      await engine.play();
      last().send({ playing: true, currentTime: 29.5 });
      last().send({ didJustFinish: true, currentTime: 30 });
      expect(engine.currentIndex).toBe(index);
      expect(engine.processingState).toBe(state);
      expect(engine.playing).toBe(playing);
      expect(engine.position).toBe(position);
    },
  );

  it('leaves repeating one item to the player, also for items loaded later', async () => {
    const { engine, start, last } = setUp();
    await start(0);
    await engine.setLoopMode('one');
    expect(last().loop).toBe(true);
    // Seeking into another item creates a new player, which must be given the loop flag again.
    await engine.seek(0, 2);
    expect(last().loop).toBe(true);
  });

  it('keeps the speed for the next item', async () => {
    const { engine, start, last } = setUp();
    await start(0);
    await engine.setSpeed(1.5);
    // The rate belongs to a player, so the engine has to set it on each one it creates.
    await engine.seekToNext();
    expect(last().calls).toContain('rate 1.5');
  });

  // `players` counts the players created so far. At either end with looping off there is no
  // neighbour, so the skip does nothing and the count stays at 1.
  it.each([
    { what: 'next at the last item', at: 2, run: 'seekToNext', to: 2, players: 1 },
    { what: 'previous at the first item', at: 0, run: 'seekToPrevious', to: 0, players: 1 },
    { what: 'next in the middle', at: 1, run: 'seekToNext', to: 2, players: 2 },
  ] as const)('skipping: $what', async ({ at, run, to, players: count }) => {
    const { engine, start, players } = setUp();
    await start(at);
    await engine[run]();
    expect(engine.currentIndex).toBe(to);
    expect(players).toHaveLength(count);
  });

  it('reports a failure during playback as an engine failure', async () => {
    const { engine, start, last, events } = setUp();
    await start(0);
    await engine.play();
    // The load has settled and no caller is waiting any more, so the same kind of status that
    // rejected a playlist start is now published as an error.
    last().send({ error: 'decoder', isLoaded: false });
    const failure = events.at(-1)?.error;
    expect(failure).toBeInstanceOf(EngineFailure);
    expect(failure?.kind).toBe('playback');
    expect(engine.playing).toBe(false);
  });

  describe('when the platform refuses to start a player', () => {
    // Refusing is already on when `run` is called. The cases that need playback under way switch
    // it off, play, and switch it on again just before the step that must fail.
    it.each([
      {
        what: 'the play command',
        run: (engine: ExpoAudioEngine<string>) => engine.play(),
      },
      {
        what: 'the next item after the end of one',
        run: async (engine: ExpoAudioEngine<string>, first: FakePlayer) => {
          refusing = false;
          await engine.play();
          first.send({ playing: true, currentTime: 29.9 });
          refusing = true;
          first.send({ didJustFinish: true, currentTime: 30 });
        },
      },
      {
        what: 'a seek into another item while playing',
        run: async (engine: ExpoAudioEngine<string>) => {
          refusing = false;
          await engine.play();
          refusing = true;
          // A start at 5 s cannot begin at once: the engine waits for the load, seeks, and only
          // then plays. The refusal therefore comes after the loaded status sent below.
          await engine.seek(5_000, 2);
        },
      },
    ])('$what reports a platform failure and no longer wants to play', async ({ run }) => {
      const { engine, start, last, events } = setUp();
      await start(0);
      const first = last();
      refusing = true;
      await run(engine, first);
      // A player made for another item reports loaded, as it does on a device.
      last().send();
      await flush();
      expect(engine.playing).toBe(false);
      const failures = events.filter((event) => event.error).map((event) => event.error);
      // Exactly one, because the failure clears the wish to play and the second start attempt
      // after loading is then skipped.
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(EngineFailure);
      expect(failures[0]?.kind).toBe('platform');
      expect(events.at(-1)).toMatchObject({ playing: false });
    });

    it('plays once the platform lets it again', async () => {
      const { engine, start, last, events } = setUp();
      await start(0);
      refusing = true;
      await engine.play();
      refusing = false;
      // A refused start keeps the player, so this play uses the same one, and its event replaces
      // the one that carried the error.
      await engine.play();
      expect(engine.playing).toBe(true);
      expect(last().paused).toBe(false);
      expect(events.at(-1)).toMatchObject({ playing: true, error: undefined });
    });
  });

  it('follows a pause it did not ask for', async () => {
    const { engine, start, last } = setUp();
    await start(0);
    await engine.play();
    // The engine must have seen the item playing first; otherwise "not playing" could just mean
    // the start has not taken effect yet.
    last().send({ playing: true, currentTime: 3 });
    last().paused = true;
    last().send({ playing: false, currentTime: 3 });
    expect(engine.playing).toBe(false);
  });

  // Android on a short loss of audio focus (a notification sound with "doNotMix"), and iOS on
  // an interruption, pause the player themselves and play it again when the loss is over.
  it('follows an outside pause and the outside resume after it, and plays on into the next item', async () => {
    const { engine, start, last, players, events } = setUp();
    await start(0);
    await engine.play();
    last().send({ playing: true, currentTime: 3 });
    // Focus lost: the platform pauses the player.
    last().paused = true;
    last().send({ playing: false, currentTime: 3 });
    expect(engine.playing).toBe(false);
    // Focus back: the platform plays it again.
    last().paused = false;
    // Followed because the player was seen standing still before and now says it is not paused.
    // The restored wish to play is also what starts the next item further down.
    last().send({ playing: true, currentTime: 3.2 });
    expect(engine.playing).toBe(true);
    expect(events.at(-1)).toMatchObject({ playing: true, processingState: 'ready' });

    last().send({ didJustFinish: true, currentTime: 30 });
    await flush();
    expect(players).toHaveLength(2);
    expect(last().calls).toContain('play');
  });

  // The first case fails the "seen standing still" condition and the second the "not paused" one;
  // a resume from outside needs both.
  it.each([
    {
      what: 'a late "playing" status that was on its way before the pause',
      statuses: [{ playing: true, currentTime: 3.1 }],
      paused: false,
    },
    {
      what: 'a "playing" status of a player that stands still',
      statuses: [{ playing: false }, { playing: true }],
      paused: true,
    },
  ])('stays paused after its own pause for $what', async ({ statuses, paused }) => {
    const { engine, start, last } = setUp();
    await start(0);
    await engine.play();
    last().send({ playing: true, currentTime: 3 });
    await engine.pause();
    // Overrides what pause() just set, so the player's own answer is fixed for all statuses of the
    // case.
    last().paused = paused;
    for (const update of statuses) last().send(update);
    expect(engine.playing).toBe(false);
  });

  it('stands still when the platform refuses to play, without calling it a failure', async () => {
    const { engine, start, last, events } = setUp();
    await start(0);
    await engine.play();
    // An interrupted status is believed at once, though the item was never seen playing and the
    // player does not say it is paused.
    last().send({ playing: false, interrupted: true });
    expect(engine.playing).toBe(false);
    expect(events.at(-1)).toMatchObject({ playing: false, processingState: 'ready' });
    expect(events.some((event) => event.error !== undefined)).toBe(false);
  });

  it('keeps playing when a status only guesses "not playing" (browser, at a start or seek)', async () => {
    const { engine, start, last } = setUp();
    await start(0);
    await engine.play();
    last().send({ playing: true, currentTime: 0.2 });
    // The item was seen playing and is loaded, so only the player's own answer, paused being
    // false, keeps this from counting as an outside pause.
    last().send({ playing: false, currentTime: 0 });
    expect(engine.playing).toBe(true);
  });

  it('publishes the shuffled sequence and plays through it in that order', async () => {
    const { engine, start, last } = setUp(4);
    const sequences: string[][] = [];
    // The replayed first value is undefined, as no playlist is set yet, and is skipped.
    engine.sequenceStateStream.subscribe(
      (s) => s && sequences.push(s.effectiveSequence.map((x) => x.tag)),
    );
    await start(2);
    // With 0.3, four items shuffle to 3, 2, 0, 1; the current item 2 then moves to the front,
    // giving 2, 3, 0, 1. The finish below therefore leads to item 3.
    await engine.shuffle();
    await engine.setShuffleEnabled(true);
    const order = engine.shuffleOrder;
    expect(order[0]).toBe(2);
    expect(sequences.at(-1)).toEqual(order.map((i) => `t${i}`));
    last().send({ didJustFinish: true });
    expect(engine.currentIndex).toBe(order[1]);
  });

  it('plays the current item again from a fresh player after stop', async () => {
    const { engine, start, players, last } = setUp();
    await start(1);
    await engine.stop();
    expect(players[0]!.released).toBe(true);
    expect(engine.processingState).toBe('idle');
    // Stopping dropped the player but kept the index and position, so play loads item 1 again. The
    // position was 0, so the new player starts without a seek.
    await engine.play();
    await flush();
    expect(players).toHaveLength(2);
    expect(last().source).toBe('https://example.org/1.mp3');
    expect(last().calls).toContain('play');
  });

  it('ignores every command once released', async () => {
    const { engine, start, players } = setUp();
    await start(0);
    await engine.release();
    await engine.play();
    await engine.seek(0, 2);
    expect(players).toHaveLength(1);
    expect(players[0]!.released).toBe(true);
    // The old player's log still holds the pause from its release, so only the absence of a play
    // is checked.
    expect(players[0]!.calls).not.toContain('play');
  });
});
