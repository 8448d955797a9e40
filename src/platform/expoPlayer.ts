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
