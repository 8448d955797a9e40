/** A transport control of the media notification / lock screen, with the command it sends. */
export type MediaControlAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

export interface MediaSessionControl {
  readonly action: MediaControlAction;
  readonly label: string;
}

export type MediaSessionProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What the operating system is shown of playback. Times are milliseconds. */
export interface MediaSessionPlaybackState {
  readonly processingState: MediaSessionProcessingState;
  readonly playing: boolean;
  /** Shown in this order. */
  readonly controls: readonly MediaSessionControl[];
  /** Actions offered beyond the controls: seeking on the progress bar. */
  readonly systemActions: readonly 'seek'[];
  /** Indexes into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[];
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
}

/** One item as the media session shows it. `duration` is in milliseconds. */
export interface MediaSessionItem {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artworkUri?: string;
  readonly duration?: number;
}

/** The user's commands from the notification, lock screen, headset or browser. */
export type MediaSessionCommand =
  | { readonly type: 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' }
  | { readonly type: 'fastForward' | 'rewind' }
  | { readonly type: 'seek'; readonly position: number };

/** Which controls the system shows, in order; the play/pause slot is one button. */
export type MediaSessionLayout = Pick<
  MediaSessionPlaybackState,
  'controls' | 'systemActions' | 'androidCompactActionIndices'
>;

export interface MediaSessionConfig {
  /**
   * The controls for the session's whole life: the phones take the set once, when the session
   * starts, before any playback state exists.
   */
  readonly layout: MediaSessionLayout;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly preloadArtwork: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
}

/**
 * The operating system's media session: the media notification on Android, the lock screen
 * and control centre on iOS, the browser's media controls on the web.
 */
export interface MediaSession {
  /** Called before the first playback; never fails (playback goes on without controls). */
  start(
    config: MediaSessionConfig,
    onCommand: (command: MediaSessionCommand) => void,
  ): Promise<void>;
  /** `duration` of the current item in milliseconds, when known, for the progress bar. */
  showPlaybackState(state: MediaSessionPlaybackState, duration: number | undefined): void;
  showQueue(queue: readonly MediaSessionItem[]): void;
  showItem(item: MediaSessionItem | undefined): void;
}

/** The platform's media session (the `.native` or `.web` file, picked by the bundler). */
export declare const mediaSession: MediaSession;
