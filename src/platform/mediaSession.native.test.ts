import { ActivePlayerTracker } from '../audio/ActivePlayerTracker';
import { createAudioService, MEDIA_SESSION_CONFIG } from '../audio/audioService';
import { PlayerAudioHandler } from '../audio/PlayerAudioHandler';
import { FakeAudioEngine } from '../audio/testSupport/FakeAudioEngine';
import { FakeLifecycle, settle, shownPlaybackState as shown } from '../audio/testSupport/fixtures';
import type { TrackItem } from '../audio/types';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MediaSessionCommand } from './mediaSession';

// The library as its sources behave, reduced to a log of the native calls in their order. On
// iOS its enable deactivates the audio session before setting the category and its disable
// deactivates it; each such call under a playing player cuts the sound.
jest.mock('expo-media-control', () => {
  const listeners: ((event: unknown) => void)[] = [];
  const log: string[] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      log.push(name === 'updatePlaybackState' ? `state ${String(args[0])}` : name);
    };
  return {
    Command: {
      PLAY: 'play',
      PAUSE: 'pause',
      STOP: 'stop',
      NEXT_TRACK: 'nextTrack',
      PREVIOUS_TRACK: 'previousTrack',
      SKIP_FORWARD: 'skipForward',
      SKIP_BACKWARD: 'skipBackward',
      SEEK: 'seek',
    },
    PlaybackState: { NONE: 0, STOPPED: 1, PLAYING: 2, PAUSED: 3, BUFFERING: 4, ERROR: 5 },
    MediaControl: {
      log,
      enableMediaControls: jest.fn(call('enable')),
      disableMediaControls: jest.fn(call('disable')),
      resetControls: jest.fn(call('reset')),
      updateMetadata: jest.fn(call('metadata')),
      updatePlaybackState: jest.fn(call('updatePlaybackState')),
      addListener: jest.fn((listener: (event: unknown) => void) => {
        listeners.push(listener);
        return () => {};
      }),
      /** The user pressing a control. */
      press: (event: unknown) => listeners.forEach((listener) => listener(event)),
    },
  };
});

type Session = typeof import('./mediaSession.native');
type FakeLibrary = Record<string, jest.Mock> & { log: string[]; press(event: unknown): void };

/** Lets the session's queue of native calls run out. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const STOPPED = 1;
const PLAYING = 2;

/**
 * A fresh session module and library on the given platform (react-native itself stays the
 * one of the whole file, so the platform is set on it).
 */
function load(os: 'android' | 'ios') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
  const permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  permission.mockClear();
  let session!: Session;
  let library!: FakeLibrary;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module for each platform */
    session = require('./mediaSession.native') as Session;
    library = (require('expo-media-control') as { MediaControl: FakeLibrary }).MediaControl;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...session, library, permission };
}

function track(id: string): TrackItem {
  return { id, title: id, artist: 'Artist', album: '', playable: true };
}

/**
 * The app's media-session service on the native session, with handlers on fake engines whose
 * play is written into the library's log, so the log shows native calls against playback.
 */
function service(os: 'android' | 'ios') {
  const loaded = load(os);
  const startService = createAudioService<PlayerAudioHandler>(loaded.mediaSession);
  const tracker = new ActivePlayerTracker();
  const playlist = async (name: string) => {
    const handler = await startService(() => {
      const engine = new FakeAudioEngine<TrackItem>();
      const play = engine.play.bind(engine);
      engine.play = async () => {
        loaded.library.log.push(`play ${name}`);
        await play();
      };
      return new PlayerAudioHandler(
        { createEngine: () => engine, lifecycle: new FakeLifecycle(), cacheNetworkItems: false },
        tracker,
        0,
        [track(`${name}1`), track(`${name}2`)],
      );
    });
    await settle();
    await handler.play();
    await settle();
    return handler;
  };
  return { ...loaded, playlist };
}

const nativeCalls = (log: readonly string[]) =>
  log.filter((entry) => entry === 'enable' || entry === 'disable' || entry.startsWith('play'));

describe('native media session', () => {
  it('asks for the notification permission on Android before the first playback', async () => {
    const { mediaSession, permission } = load('android');
    await mediaSession.start(MEDIA_SESSION_CONFIG, () => {});
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it('offers previous, play/pause, stop and next, the compact view without stop', () => {
    const { controlOptions } = load('android');
    const options = controlOptions(MEDIA_SESSION_CONFIG);
    expect(options.capabilities).toEqual([
      'previousTrack',
      'play',
      'pause',
      'stop',
      'nextTrack',
      'seek',
    ]);
    // The library lays play and pause out as one button, so these are buttons 0, 1 and 3.
    expect(options.compactCapabilities).toEqual(['previousTrack', 'play', 'nextTrack']);
    expect(options.android?.skipInterval).toBe(10);
  });

  describe('on iOS the controls never touch the audio session under a player', () => {
    it('enables them once, before the first player plays, and never disables them', async () => {
      const { library, playlist } = service('ios');
      const first = await playlist('a');
      // A playlist switch: the old handler stops (idle), the new one starts.
      await first.stop();
      await playlist('b');
      await flush();
      expect(nativeCalls(library.log)).toEqual(['enable', 'play a', 'play b']);
    });

    it('shows an idle handler as stopped with the lock screen cleared, then the next item', async () => {
      const { mediaSession, library } = load('ios');
      await mediaSession.start(MEDIA_SESSION_CONFIG, () => {});
      mediaSession.showItem({ id: 'a', title: 'A' });
      mediaSession.showPlaybackState(shown(), 40_000);
      mediaSession.showPlaybackState(shown({ processingState: 'idle', playing: false }), 40_000);
      mediaSession.showItem({ id: 'b', title: 'B' });
      mediaSession.showPlaybackState(shown(), 30_000);
      await flush();
      expect(library.log.slice(library.log.indexOf('enable') + 1)).toEqual([
        'metadata',
        'metadata',
        `state ${PLAYING}`,
        `state ${STOPPED}`,
        'reset',
        'metadata',
        'metadata',
        `state ${PLAYING}`,
      ]);
      expect(library.updateMetadata).toHaveBeenLastCalledWith({ title: 'B', duration: 30 });
    });
  });

  it('on Android an idle handler takes the notification away, the next playback brings it back', async () => {
    const { library, playlist } = service('android');
    const first = await playlist('a');
    await first.stop();
    await playlist('b');
    await flush();
    // Enabling and disabling there start and stop the notification's service, not the audio.
    expect(nativeCalls(library.log)).toEqual(['enable', 'play a', 'disable', 'enable', 'play b']);
    expect(library.resetControls).not.toHaveBeenCalled();
  });

  it('shows the item, its duration and the position while something plays', async () => {
    const { mediaSession, library } = load('android');
    await mediaSession.start(MEDIA_SESSION_CONFIG, () => {});
    mediaSession.showItem({ id: 'a', title: 'A', artist: 'B', album: '' });
    mediaSession.showPlaybackState(shown({ updatePosition: 2_500, speed: 1.5 }), 40_000);
    await flush();
    expect(library.updateMetadata).toHaveBeenLastCalledWith({
      title: 'A',
      artist: 'B',
      duration: 40,
    });
    expect(library.updatePlaybackState).toHaveBeenLastCalledWith(PLAYING, 2.5, 1.5);
  });

  describe('the picture of the lock screen', () => {
    it.each<['android' | 'ios', string, string]>([
      // The media controls of iOS open the picture by path, without decoding it.
      ['ios', 'file:///var/cache/imageMy%20Song.jpg', '/var/cache/imageMy Song.jpg'],
      ['ios', 'file:///c/image%C3%89t%C3%A9%20%3F%23.jpg', '/c/imageÉté ?#.jpg'],
      ['ios', 'file:///c/image100% sure.jpg', '/c/image100% sure.jpg'],
      ['ios', 'https://example.com/a%20b.jpg', 'https://example.com/a%20b.jpg'],
      // Android reads the URI itself.
      ['android', 'file:///data/cache/imageMy%20Song.jpg', 'file:///data/cache/imageMy%20Song.jpg'],
    ])('on %s, %s is handed over as %s', async (os, uri, expected) => {
      const { mediaSession, library, artworkLocation } = load(os);
      expect(artworkLocation(uri)).toBe(expected);
      await mediaSession.start(MEDIA_SESSION_CONFIG, () => {});
      mediaSession.showItem({ id: 'a', title: 'A', artworkUri: uri });
      mediaSession.showPlaybackState(shown(), undefined);
      await flush();
      expect(library.updateMetadata).toHaveBeenLastCalledWith({
        title: 'A',
        artwork: { uri: expected },
      });
    });
  });

  describe('commands', () => {
    const commands: MediaSessionCommand[] = [];
    const { mediaSession, library } = load('android');
    beforeAll(() => mediaSession.start(MEDIA_SESSION_CONFIG, (command) => commands.push(command)));

    it.each<[unknown, MediaSessionCommand]>([
      [{ command: 'play' }, { type: 'play' }],
      [{ command: 'stop' }, { type: 'stop' }],
      [{ command: 'previousTrack' }, { type: 'skipToPrevious' }],
      [{ command: 'skipBackward', data: { interval: 10 } }, { type: 'rewind' }],
      [
        { command: 'seek', data: { position: 7.25 } },
        { type: 'seek', position: 7_250 },
      ],
    ])('delivers %j', (event, command) => {
      library.press(event);
      expect(commands.at(-1)).toEqual(command);
    });
  });
});
