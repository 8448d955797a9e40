import type { ExpoPlayer, PlayableSource } from './expoAudioEngine';

/** Makes the player of one playlist item; `updateIntervalMs` paces its position updates. */
export type CreateExpoPlayer = (source: PlayableSource, updateIntervalMs: number) => ExpoPlayer;

/** The platform's player (the `.native` or `.web` file, picked by the bundler). */
export declare const createExpoPlayer: CreateExpoPlayer;
