// Records shared by the track catalogue, the background handler, the controller and the page.

/** One playable item; also what the media session shows. `id` is its location. */
export interface TrackItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artworkUri?: string;
  readonly playable: boolean;
}

/** A user-visible player problem. */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}

/**
 * Marks the absence of a problem with two empty texts, so the state's `error` needs no undefined
 * case.
 */
export const NO_ERROR: PlayerError = { title: '', message: '' };

/**
 * A list that resolves to nothing has a status apart from a failed one, just as `TrackLoadResult`
 * keeps 'empty' and 'failed' apart.
 */
export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
  imageLoading = 'imageLoading',
  imageError = 'imageError',
  imageChanged = 'imageChanged',
}

export enum AudioPlayerType {
  regular = 'regular',
}

export type RepeatMode = 'off' | 'one' | 'all';

/**
 * Separate from the `playing` flag in the state, so 'buffering' can go with either value of it.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  readonly repeatMode: RepeatMode;
  readonly tracks: readonly TrackItem[];
  readonly queue: readonly TrackItem[];
  readonly currentItem: TrackItem | undefined;
  readonly selectedTrack: TrackItem | undefined;
  /**
   * Also 0 when nothing is current, as in the initial state, so look at `currentItem` before
   * trusting the index.
   */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds; undefined until the engine reported one. */
  readonly duration: number | undefined;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

/**
 * One shared object with shared empty arrays: derive a new state by copying it, not by changing it
 * in place.
 */
export const INITIAL_PLAYER_STATE: AudioPlayerState = {
  repeatMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedTrack: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: undefined,
  error: NO_ERROR,
  tracksStatus: TracksStatus.initial,
  artwork: undefined,
  speed: 1.0,
};
