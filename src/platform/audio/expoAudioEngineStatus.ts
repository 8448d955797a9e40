import type { AudioStatus } from 'expo-audio';

import type { EngineProcessingState } from './audioEngine';

/** The fields of an expo-audio status update that the engine reads. */
export type PlayerStatus = Pick<
  AudioStatus,
  | 'currentTime'
  | 'duration'
  | 'playbackState'
  | 'didJustFinish'
  | 'isBuffering'
  | 'isLoaded'
  | 'error'
> &
  Partial<Pick<AudioStatus, 'playing' | 'playbackRate'>> & {
    /** The platform refused to play or stopped playing on its own; the track itself is fine. */
    readonly interrupted?: boolean;
  };

/**
 * The processing state an expo-audio status stands for. The native sides name their states
 * differently (Android: "idle", "buffering", "ready", "ended"; iOS: "unknown", "readyToPlay",
 * "failed"; the browser: an empty text), so the flags decide first and the names only refine.
 */
export function processingStateOf(status: PlayerStatus): EngineProcessingState {
  if (status.error) return 'idle';
  if (status.didJustFinish || status.playbackState === 'ended') return 'completed';
  if (status.isBuffering || status.playbackState === 'buffering') return 'buffering';
  if (status.playbackState === 'failed') return 'idle';
  // A player that has a source but no data yet is loading, whatever its native name for that.
  if (!status.isLoaded) return 'loading';
  return 'ready';
}

/** Seconds, as expo-audio counts, to whole milliseconds, as the app counts. */
export function secondsToMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** A duration in milliseconds, or undefined while the player has none (not loaded, a stream). */
export function durationOf(status: PlayerStatus): number | undefined {
  if (!status.isLoaded || status.error) return undefined;
  const ms = secondsToMs(status.duration);
  return ms > 0 ? ms : undefined;
}
