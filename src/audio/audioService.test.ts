/*
 * Drives the service that `createAudioService` returns with hand-fed handlers and a fake media
 * session, and checks which handler the session mirrors and which one gets its commands. A test
 * starts a handler, pushes states, items or durations into its subjects, then reads
 * `session.states` and `session.items` for what was shown, or `commands` for what was called. A
 * newly started handler is not mirrored until it publishes a state of its own, its `initialised`
 * promise settles or it stops, hence the `publish` calls right after `start`.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import type { MediaSessionCommand, MediaSessionItem } from '../platform/mediaSession';
import { createAudioService, type SessionHandler } from './audioService';
import { INITIAL_HANDLER_PLAYBACK_STATE, type HandlerPlaybackState } from './handlerPlaybackState';
import { FakeMediaSession, settle, shownPlaybackState } from './testSupport/fixtures';

/** A handler whose streams the test drives; `publish` is the handler's own first state. */
function fakeHandler(title: string) {
  const commands: string[] = [];
  // The `!` is sound because a promise runs its executor synchronously: `initialise` is assigned
  // while the handler literal below is still being evaluated.
  let initialise!: () => void;
  // Joins the name and its arguments with spaces, so `seek(4500)` is logged as 'seek 4500' and
  // `play()` as plain 'play'.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      commands.push([name, ...args].join(' '));
    };
  // The playback subject starts with the very object the service compares against by identity, so
  // its replay on subscribing does not count as a published state. The item subject already holds
  // the title, which therefore shows up in `session.items` as soon as the service mirrors this
  // handler.
  const handler = {
    commands,
    playbackState: new BehaviorSubject<HandlerPlaybackState>(INITIAL_HANDLER_PLAYBACK_STATE),
    queue: new BehaviorSubject<readonly MediaSessionItem[]>([]),
    mediaItem: new BehaviorSubject<MediaSessionItem | undefined>({ id: title, title }),
    engine: { durationStream: new BehaviorSubject<number | undefined>(undefined) },
    play: record('play'),
    pause: record('pause'),
    stop: record('stop'),
    seek: record('seek'),
    skipToNext: record('skipToNext'),
    skipToPrevious: record('skipToPrevious'),
    fastForward: record('fastForward'),
    rewind: record('rewind'),
    initialised: new Promise<void>((resolve) => (initialise = resolve)),
    stopped: new Subject<void>(),
  } satisfies SessionHandler & { commands: string[] };
  // The spread builds a new object each time, so the service's `!==` test sees a published state
  // whatever the fields hold. Overrides come last and win over the fixture's values.
  const publish = (overrides: Partial<HandlerPlaybackState> = {}) =>
    handler.playbackState.next({
      ...INITIAL_HANDLER_PLAYBACK_STATE,
      ...shownPlaybackState(),
      ...overrides,
    });
  return Object.assign(handler, { publish, initialise: () => initialise() });
}

describe('audio service', () => {
  it('starts the session once and shows only the newest handler', async () => {
    const session = new FakeMediaSession();
    const start = createAudioService<ReturnType<typeof fakeHandler>>(session);
    const first = await start(() => fakeHandler('first'));
    first.publish();
    const second = await start(() => fakeHandler('second'));
    second.publish();
    expect(session.started).toBe(1);

    // Starting the second handler ended the subscriptions to the first, so 'late' never arrives.
    // The new duration does: it is paired with the state the second handler published last.
    first.mediaItem.next({ id: 'late', title: 'late' });
    second.engine.durationStream.next(12_000);
    expect(session.items.at(-1)?.title).toBe('second');
    expect(session.states.at(-1)?.duration).toBe(12_000);
  });

  describe('while a new handler takes over', () => {
    it('keeps showing the old playback until the new handler has published its first state', async () => {
      const session = new FakeMediaSession();
      const start = createAudioService<ReturnType<typeof fakeHandler>>(session);
      const first = await start(() => fakeHandler('first'));
      first.publish();
      // Remembered so that a state leaking through during the takeover shows up as a longer list,
      // whatever its content.
      const shownBefore = session.states.length;
      const second = await start(() => fakeHandler('second'));
      // The old handler stops (the slot does it once the new one is built): idle, no item.
      first.publish({ processingState: 'idle', playing: false });
      first.mediaItem.next(undefined);
      expect(session.states).toHaveLength(shownBefore);
      expect(session.items.at(-1)?.title).toBe('first');

      second.publish({ processingState: 'loading' });
      // Exactly one entry is added: the first published state makes the service subscribe, and as
      // state and duration both hold a value already, they are emitted at once as one pair.
      expect(session.states.slice(shownBefore).map(({ state }) => state.processingState)).toEqual([
        'loading',
      ]);
      expect(session.items.at(-1)?.title).toBe('second');
    });

    it('shows a new handler that publishes nothing once it has given up loading', async () => {
      const session = new FakeMediaSession();
      const start = createAudioService<ReturnType<typeof fakeHandler>>(session);
      const first = await start(() => fakeHandler('first'));
      first.publish();
      const second = await start(() => fakeHandler('broken'));
      await settle();
      expect(session.items.at(-1)?.title).toBe('first');
      // Settling the promise is the other way to get shown. Its callback runs asynchronously, so
      // the session is checked only after `settle`; the state that appears is the untouched
      // initial one, hence 'idle'.
      second.initialise();
      await settle();
      expect(session.items.at(-1)?.title).toBe('broken');
      expect(session.states.at(-1)?.state.processingState).toBe('idle');
    });
  });

  it('sends no command to a handler that has stopped, and shows it stopped', async () => {
    const session = new FakeMediaSession();
    const start = createAudioService<ReturnType<typeof fakeHandler>>(session);
    const handler = await start(() => fakeHandler('only'));
    handler.publish();
    // The fake only records the command, so the test itself plays out what follows a stop: the
    // idle state first, then the `stopped` signal.
    session.press({ type: 'stop' });
    handler.publish({ processingState: 'idle', playing: false });
    handler.stopped.next();
    // With `stopped` the service has let go of its current handler, so these presses are dropped
    // and 'stop' stays the only recorded command.
    for (const type of ['play', 'pause', 'skipToNext'] as const) session.press({ type });
    expect(handler.commands).toEqual(['stop']);
    expect(session.states.at(-1)?.state).toMatchObject({ processingState: 'idle', playing: false });
    // Whatever the stopped handler does later is not shown.
    handler.publish();
    expect(session.states.at(-1)?.state.processingState).toBe('idle');
  });

  it('fails when the handler cannot be built, keeping the running one connected', async () => {
    const session = new FakeMediaSession();
    const start = createAudioService<ReturnType<typeof fakeHandler>>(session);
    const running = await start(() => fakeHandler('running'));
    // The builder throws before the service switches over, so the rejection reaches the caller
    // while the running handler is still the current one.
    await expect(
      start(() => {
        throw new Error('no engine');
      }),
    ).rejects.toThrow('no engine');
    session.press({ type: 'pause' });
    expect(running.commands).toEqual(['pause']);
  });

  // The second column is the text the fake handler logs; only `seek` passes an argument on.
  it.each<[MediaSessionCommand, string]>([
    [{ type: 'play' }, 'play'],
    [{ type: 'pause' }, 'pause'],
    [{ type: 'stop' }, 'stop'],
    [{ type: 'skipToNext' }, 'skipToNext'],
    [{ type: 'skipToPrevious' }, 'skipToPrevious'],
    [{ type: 'fastForward' }, 'fastForward'],
    [{ type: 'rewind' }, 'rewind'],
    [{ type: 'seek', position: 4_500 }, 'seek 4500'],
  ])('sends %j to the current handler', async (command, expected) => {
    const session = new FakeMediaSession();
    const start = createAudioService<ReturnType<typeof fakeHandler>>(session);
    const old = await start(() => fakeHandler('old'));
    // Neither handler publishes here: commands go to the new handler as soon as it is started,
    // even while the session does not show it yet.
    const current = await start(() => fakeHandler('current'));
    session.press(command);
    expect(current.commands).toEqual([expected]);
    expect(old.commands).toEqual([]);
  });
});
