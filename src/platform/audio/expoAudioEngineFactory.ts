import { setAudioModeAsync } from 'expo-audio';

import type { AudioEngineFactory } from './audioEngine';
import { ExpoAudioEngine, playableSourceResolver, type AssetLookup } from './expoAudioEngine';
import { playlistPlayers } from './playlistPlayers';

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

/**
 * Engines on expo-audio (on a media element in the browser); stored tracks are looked up in
 * `assetModule`.
 */
export function createExpoAudioEngineFactory<T>(assetModule: AssetLookup): AudioEngineFactory<T> {
  const resolveSource = playableSourceResolver(assetModule);
  return () =>
    new ExpoAudioEngine<T>({
      createPlayer: playlistPlayers(STATUS_INTERVAL_MS),
      resolveSource,
      ready: configureAudioSession(),
    });
}
