import { Asset } from 'expo-asset';

import type { PlayableSource } from './expoAudioEngine';
import type { CreateExpoPlayer } from './expoPlayer';
import { MediaElementPlayer } from './mediaElementPlayer';

function locationOf(source: PlayableSource): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source;
}

/**
 * In the browser the player is a media element of our own rather than expo-audio's: that one
 * reports every track as loaded at once, never buffering, and leaves the promise of `play()`
 * unhandled.
 */
export const createExpoPlayer = ((source, updateIntervalMs) => {
  const media = new Audio();
  media.preload = 'auto';
  media.src = locationOf(source);
  return new MediaElementPlayer(media, updateIntervalMs);
}) satisfies CreateExpoPlayer;
