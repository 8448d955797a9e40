import type { ExpoPlayer, PlayableSource } from './expoAudioEngine';
import { createExpoPlayer } from './expoPlayer';

/**
 * Makes the players of one playlist's items, one after another (each one once the one before
 * it has been released); `updateIntervalMs` paces their position updates.
 */
export type PlaylistPlayers = (updateIntervalMs: number) => (source: PlayableSource) => ExpoPlayer;

// On a phone every item gets a player of its own.
export const playlistPlayers = ((updateIntervalMs) => (source) =>
  createExpoPlayer(source, updateIntervalMs)) satisfies PlaylistPlayers;
