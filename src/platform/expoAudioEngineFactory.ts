import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { AudioEngineFactory } from './audioEngine';
import {
  ExpoAudioEngine,
  playableSourceResolver,
  type AssetLookup,
  type ExpoPlayer,
  type PlayableSource,
} from './expoAudioEngine';

/** Status updates per second while playing; the seek bar and the end-of-playlist check read them. */
const STATUS_INTERVAL_MS = 200;

let audioSession: Promise<void> | undefined;

/**
 * Sets the audio session up once per process: keep playing with the screen off and the app in
 * the background, and sound even with the ring/silent switch on silent (iOS).
 */
function configureAudioSession(): Promise<void> {
  audioSession ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
  return audioSession;
}

function createExpoPlayer(source: PlayableSource): ExpoPlayer {
  const player = createAudioPlayer(source, { updateInterval: STATUS_INTERVAL_MS });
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
}

/** Engines on expo-audio for every platform; stored tracks are looked up in `assetModule`. */
export function createExpoAudioEngineFactory<T>(assetModule: AssetLookup): AudioEngineFactory<T> {
  const resolveSource = playableSourceResolver(assetModule);
  return () =>
    new ExpoAudioEngine<T>({
      createPlayer: createExpoPlayer,
      resolveSource,
      ready: configureAudioSession(),
    });
}
