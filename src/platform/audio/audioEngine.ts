import type { Observable } from 'rxjs';

/** What the engine is doing with the current item, independent of whether it should play. */
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What happens at the end of an item: go on (and stop after the last), repeat it, wrap around. */
export type EngineLoopMode = 'off' | 'one' | 'all';

/** One entry of the engine's playlist, carrying the caller's record for it. */
export interface EngineSource<T> {
  /** Location of the audio: "asset:///..." for stored files, otherwise a URL. */
  readonly uri: string;
  /** Keep the downloaded bytes in the engine's cache while playing (network items on Android). */
  readonly caching: boolean;
  readonly tag: T;
}

/** Why a failure happened; the handler recovers only from these kinds. */
export type EngineFailureKind = 'playback' | 'platform' | 'socket';

export class EngineFailure extends Error {
  constructor(
    readonly kind: EngineFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'EngineFailure';
  }
}

/** The engine could not load the item a playlist was to start at. */
export class SourceLoadError extends Error {
  constructor(
    readonly index: number,
    message: string,
  ) {
    super(message);
    this.name = 'SourceLoadError';
  }
}

export function isEngineFailure(value: unknown): value is EngineFailure {
  return value instanceof EngineFailure;
}

/** One change of the engine's playback, published when any of its fields changes. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Whether the engine means to play: stays true while it loads or buffers. */
  readonly playing: boolean;
  /** Milliseconds, at the moment of the event. */
  readonly position: number;
  /** Milliseconds; undefined when the engine cannot tell. */
  readonly bufferedPosition: number | undefined;
  readonly speed: number;
  /** Index in the playlist as given (not in shuffled order). */
  readonly currentIndex: number | undefined;
  /** Set on the event that reports a failure of the current item. */
  readonly error: EngineFailure | undefined;
}

export interface SequenceState<T> {
  readonly sequence: readonly EngineSource<T>[];
  /** The order in which the sequence plays when shuffle is on: indexes into `sequence`. */
  readonly shuffleOrder: readonly number[];
  readonly shuffleEnabled: boolean;
  /** `sequence` in the order it plays now. */
  readonly effectiveSequence: readonly EngineSource<T>[];
  readonly currentIndex: number | undefined;
}

/**
 * A playlist player. Every stream replays its latest value to a new subscriber. After
 * `release` every command resolves without effect.
 */
export interface AudioEngine<T> {
  /**
   * Replaces the playlist and loads the item at `startIndex`. Rejects with `SourceLoadError`
   * when that item cannot be loaded; the playlist is kept, so a later seek can try another item.
   */
  setPlaylist(sources: readonly EngineSource<T>[], startIndex: number): Promise<void>;
  addSource(source: EngineSource<T>): Promise<void>;
  removeSourceAt(index: number): Promise<void>;

  /** Starts playing; resolves once the engine took the command, not when playback ends. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds; with `index`, in that playlist item (an index into the playlist as given). */
  seek(position: number, index?: number): Promise<void>;
  /** To the start of the next item in play order; nothing when there is none. */
  seekToNext(): Promise<void>;
  /** To the start of the previous item in play order; nothing when there is none. */
  seekToPrevious(): Promise<void>;
  /** Stops playing and frees the decoder; the playlist stays and `play` loads it again. */
  stop(): Promise<void>;
  release(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  setShuffleEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current item. */
  shuffle(): Promise<void>;

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined>;
  /** Milliseconds, of the current item; undefined while unknown. */
  readonly durationStream: Observable<number | undefined>;
  /** Milliseconds, several times a second while playing and after every seek. */
  readonly positionStream: Observable<number>;

  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  readonly position: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly loopMode: EngineLoopMode;
  readonly shuffleEnabled: boolean;
  readonly shuffleOrder: readonly number[];
  readonly speed: number;
  readonly released: boolean;
}

/** Builds a fresh engine for one background handler. */
export type AudioEngineFactory<T> = () => AudioEngine<T>;
