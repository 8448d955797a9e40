import { BehaviorSubject } from 'rxjs';

import type { MediaSessionCommand, MediaSessionItem } from '../platform/mediaSession';
import { createAudioService, type SessionHandler } from './audioService';
import { INITIAL_HANDLER_PLAYBACK_STATE, type HandlerPlaybackState } from './handlerPlaybackState';
import { FakeMediaSession } from './testSupport/fixtures';

function fakeHandler(title: string) {
  const commands: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      commands.push([name, ...args].join(' '));
    };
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
  } satisfies SessionHandler & { commands: string[] };
  return handler;
}

describe('audio service', () => {
  it('starts the session once and shows only the newest handler', async () => {
    const session = new FakeMediaSession();
    const start = createAudioService<ReturnType<typeof fakeHandler>>(session);
    const first = await start(() => fakeHandler('first'));
    const second = await start(() => fakeHandler('second'));
    expect(session.started).toBe(1);

    first.mediaItem.next({ id: 'late', title: 'late' });
    second.engine.durationStream.next(12_000);
    expect(session.items.at(-1)?.title).toBe('second');
    expect(session.states.at(-1)?.duration).toBe(12_000);
  });

  it('fails when the handler cannot be built, keeping the running one connected', async () => {
    const session = new FakeMediaSession();
    const start = createAudioService<ReturnType<typeof fakeHandler>>(session);
    const running = await start(() => fakeHandler('running'));
    await expect(
      start(() => {
        throw new Error('no engine');
      }),
    ).rejects.toThrow('no engine');
    session.press({ type: 'pause' });
    expect(running.commands).toEqual(['pause']);
  });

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
    const current = await start(() => fakeHandler('current'));
    session.press(command);
    expect(current.commands).toEqual([expected]);
    expect(old.commands).toEqual([]);
  });
});
