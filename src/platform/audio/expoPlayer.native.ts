import { createAudioPlayer } from 'expo-audio';

import type { CreateExpoPlayer, PlayAhead, SoundStarted, WarmUpSource } from './expoPlayer';

/**
 * An expo-audio player; on Android and iOS its status reports loading and buffering itself.
 *
 * It keeps the audio session active (iOS): by default every pause and every track's end
 * deactivates the session 100 ms later unless some player plays by then, and a playlist starts
 * each track on a new player, so with the screen locked the next track could find the session
 * gone and never sound.
 */
export const createExpoPlayer = ((source, updateIntervalMs) => {
  const player = createAudioPlayer(source, {
    updateInterval: updateIntervalMs,
    keepAudioSessionActive: true,
  });
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    setPlaybackRate: (rate) => player.setPlaybackRate(rate),
    get loop() {
      return player.loop;
    },
    set loop(value: boolean) {
      player.loop = value;
    },
    get isLoaded() {
      return player.isLoaded;
    },
    get paused() {
      return player.paused;
    },
    get currentTime() {
      return player.currentTime;
    },
    addListener: (event, listener) => player.addListener(event, listener),
    release: () => {
      player.remove();
      player.release();
    },
  };
}) satisfies CreateExpoPlayer;

// Stored tracks are files of the app on devices, and network tracks cache as they play.
export const warmUpSource = (() => {}) satisfies WarmUpSource;

// The device's player starts apart from the app's thread: nothing to wait for.
export const soundStarted = (() => Promise.resolve()) satisfies SoundStarted;

// Nothing is warmed up ahead on devices, so nothing can start ahead either.
export const playAhead = (() => undefined) satisfies PlayAhead;
