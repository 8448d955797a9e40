import type { ExpoPlayer, PlayableSource } from './expoAudioEngine';

/** Makes the player of one playlist item; `updateIntervalMs` paces its position updates. */
export type CreateExpoPlayer = (source: PlayableSource, updateIntervalMs: number) => ExpoPlayer;

/** The platform's player (the `.native` or `.web` file, picked by the bundler). */
export declare const createExpoPlayer: CreateExpoPlayer;

/**
 * Starts fetching the source of a track that is likely to be played next (the one a player page
 * shows), without playing it, so that pressing Play does not wait for the network.
 */
export type WarmUpSource = (source: PlayableSource) => void;

/** The platform's warm-up; it does nothing where the player reads files of the app. */
export declare const warmUpSource: WarmUpSource;

/**
 * Resolves once one of the app's players has started to sound, or after a moment at most; at
 * once where the platform's player does not tell.
 */
export type SoundStarted = () => Promise<void>;

/** The platform's form. */
export declare const soundStarted: SoundStarted;

/** A track that was set sounding ahead of the player that will own it. */
export interface SoundAhead {
  /** Resolves once it sounds, or after a moment at most. */
  readonly sounding: Promise<void>;
  /** Silences it again: no player took it over, or none was asked to play it. */
  stop(): void;
}

/**
 * Starts the warmed-up `source` at once, so that its sound need not wait for the player that
 * is then built around it; undefined when the platform has nothing warm to start.
 */
export type PlayAhead = (source: PlayableSource) => SoundAhead | undefined;

/** The platform's form. */
export declare const playAhead: PlayAhead;
