import type { AudioPlayerState } from '../types';

/**
 * The embedded pictures of the tracks: following the current item, the fallback picture in the
 * notification. Without one nothing is read and `playerStatus` never takes an image state.
 */
export interface ArtworkSeam<H> {
  /** Stops following the current item's picture. */
  cancelWatch(): void;
  /** Shows the fallback picture in the notification. */
  loadDefaultArtwork(handler: H): Promise<void>;
  /** Starts following the current item's picture. */
  watchArtwork(handler: H): Promise<void>;
}

/** What an artwork seam may read and change of its controller's state. */
export interface ArtworkTarget<H = unknown> {
  currentState(): AudioPlayerState;
  publishArtwork(changes: Partial<Pick<AudioPlayerState, 'artwork' | 'playerStatus'>>): void;
  /** The handler the slot holds now, if the controller has taken hold of the slot. */
  currentHandler(): H | undefined;
}

export type CreateArtworkSeam<H> = (target: ArtworkTarget<H>) => ArtworkSeam<H>;

export const NO_ARTWORK: ArtworkSeam<unknown> = {
  cancelWatch: () => {},
  loadDefaultArtwork: async () => {},
  watchArtwork: async () => {},
};
