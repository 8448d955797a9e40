import { MediaControl as Library } from 'expo-media-control';
import { PermissionsAndroid, Platform } from 'react-native';

import { MEDIA_SESSION_CONFIG } from '../audio/audioService';
import { shownPlaybackState as shown } from '../audio/testSupport/fixtures';
import type { MediaSessionCommand } from './mediaSession';
import { controlOptions, mediaSession } from './mediaSession.native';

// jest.mock below is hoisted above the imports, so the session module sees the fake library.
const MediaControl = Library as unknown as Record<string, jest.Mock> & {
  press(event: unknown): void;
};

jest.mock('expo-media-control', () => {
  const listeners: ((event: unknown) => void)[] = [];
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
      enableMediaControls: jest.fn(async () => {}),
      disableMediaControls: jest.fn(async () => {}),
      updateMetadata: jest.fn(async () => {}),
      updatePlaybackState: jest.fn(async () => {}),
      addListener: jest.fn((listener: (event: unknown) => void) => {
        listeners.push(listener);
        return () => {};
      }),
      /** The user pressing a control. */
      press: (event: unknown) => listeners.forEach((listener) => listener(event)),
    },
  };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native media session', () => {
  const commands: MediaSessionCommand[] = [];
  let request: jest.SpyInstance;

  beforeAll(async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await mediaSession.start(MEDIA_SESSION_CONFIG, (command) => commands.push(command));
  });

  it('asks for the notification permission before the first playback', () => {
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it('offers previous, play/pause, stop and next, the compact view without stop', () => {
    const options = controlOptions(shown(), MEDIA_SESSION_CONFIG);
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

  it('shows the notification while something plays and takes it away when idle', async () => {
    mediaSession.showItem({
      id: 'a',
      title: 'A',
      artist: 'B',
      album: '',
      artworkUri: 'file:///a.png',
    });
    expect(MediaControl.enableMediaControls).not.toHaveBeenCalled();

    mediaSession.showPlaybackState(shown({ updatePosition: 2_500, speed: 1.5 }), 40_000);
    await settle();
    expect(MediaControl.enableMediaControls).toHaveBeenCalledTimes(1);
    expect(MediaControl.updateMetadata).toHaveBeenLastCalledWith({
      title: 'A',
      artist: 'B',
      artwork: { uri: 'file:///a.png' },
      duration: 40,
    });
    expect(MediaControl.updatePlaybackState).toHaveBeenLastCalledWith(2, 2.5, 1.5);

    mediaSession.showPlaybackState(shown({ processingState: 'idle', playing: false }), 40_000);
    await settle();
    expect(MediaControl.disableMediaControls).toHaveBeenCalledTimes(1);
  });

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
    MediaControl.press(event);
    expect(commands.at(-1)).toEqual(command);
  });
});
