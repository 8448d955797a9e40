import type { SessionRepeatMode } from './handlerPlaybackState';
import type { TrackList } from '../config/types';
import type { ReadableState } from '../state/ReadableState';
import type { Observable } from 'rxjs';

import type { AudioPlayerState, PlayerError, ProcessingState, TrackItem } from './types';

/** The commands a player page sends straight to the background handler. */
export interface AudioHandlerCommands {
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  stop(): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** What the controller uses of the background handler. */
export interface PlayerHandler extends AudioHandlerCommands {
  readonly mediaItem: Observable<TrackItem | undefined>;
  readonly queue: Observable<readonly TrackItem[]>;
  readonly playbackState: Observable<{
    readonly processingState: ProcessingState;
    readonly playing: boolean;
    readonly speed: number;
    readonly repeatMode: SessionRepeatMode;
  }>;
  readonly errors: Observable<PlayerError>;
  readonly latestError: PlayerError | undefined;
  /** The handler's own recovery from a reported error (the "handleError" custom action). */
  handleError(error: unknown): Promise<void>;
  readonly engine: {
    play(): Promise<void>;
    pause(): Promise<void>;
    seek(position: number): Promise<void>;
    readonly durationStream: Observable<number | undefined>;
    readonly positionStream: Observable<number>;
  };
  setSpeed(speed: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setRepeatMode(mode: 'none' | 'one'): Promise<void>;
}

/** The per-page player controller as the page uses it. Every operation publishes its result. */
export interface AudioPlayerControllerApi extends ReadableState<AudioPlayerState> {
  loadTracks(list: TrackList): Promise<void>;
  selectTrack(index: number): Promise<void>;
  /** Plays the page's own tracks, taking the background audio over when another page has it. */
  play(): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  /** Position in milliseconds. */
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  skipToTrack(index: number): Promise<void>;
  toggleRepeat(): Promise<void>;
  /**
   * Calls `listener` once for each problem to show, even one equal to the last: a new attempt
   * failing the same way changes nothing in the state, yet the user must hear of it.
   */
  onError(listener: (error: PlayerError) => void): () => void;
  close(): void;
}
