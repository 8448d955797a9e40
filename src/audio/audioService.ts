import { combineLatest, first, Subscription, type Observable } from 'rxjs';

import type {
  MediaSession,
  MediaSessionCommand,
  MediaSessionConfig,
  MediaSessionItem,
} from '../platform/mediaSession';
import {
  COMPACT_ACTION_INDICES,
  controlsFor,
  INITIAL_HANDLER_PLAYBACK_STATE,
  type HandlerPlaybackState,
} from './handlerPlaybackState';

/** The media notification as this app configures it. */
export const MEDIA_SESSION_CONFIG: MediaSessionConfig = {
  // The controls every playback state of a handler publishes.
  layout: {
    controls: controlsFor(false),
    systemActions: ['seek'],
    androidCompactActionIndices: COMPACT_ACTION_INDICES,
  },
  androidNotificationChannelId: 'com.qel.studio.zor05',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidResumeOnClick: true,
  androidShowNotificationBadge: false,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  preloadArtwork: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
};

/** What the media session needs of a handler: what to show and where to send commands. */
export interface SessionHandler {
  readonly playbackState: Observable<HandlerPlaybackState>;
  readonly queue: Observable<readonly MediaSessionItem[]>;
  readonly mediaItem: Observable<MediaSessionItem | undefined>;
  readonly engine: { readonly durationStream: Observable<number | undefined> };
  /** Settles once the handler has loaded its playlist, or given up on it. */
  readonly initialised: Promise<void>;
  /** Tells when the handler has stopped for good (stop control, replacement, app end). */
  readonly stopped: Observable<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

/** Starts the media session with a newly built handler and returns it; fails when building fails. */
export type StartAudioService<H> = (builder: () => H) => Promise<H>;

function route(handler: SessionHandler, command: MediaSessionCommand): Promise<void> {
  switch (command.type) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'skipToNext':
      return handler.skipToNext();
    case 'skipToPrevious':
      return handler.skipToPrevious();
    case 'fastForward':
      return handler.fastForward();
    case 'rewind':
      return handler.rewind();
    case 'seek':
      return handler.seek(command.position);
  }
}

/**
 * The media-session service: one per process. Each start builds the new handler and moves the
 * session over to it, so the notification always shows, and commands always reach, the handler
 * that plays now. A stopped handler gets no commands any more: its session shows "none".
 */
export function createAudioService<H extends SessionHandler>(
  session: MediaSession,
  config: MediaSessionConfig = MEDIA_SESSION_CONFIG,
  onCommandError: (error: unknown) => void = () => {},
): StartAudioService<H> {
  let current: H | undefined;
  let mirror: Subscription | undefined;
  let started: Promise<void> | undefined;

  const onCommand = (command: MediaSessionCommand) => {
    if (!current) return;
    route(current, command).catch(onCommandError);
  };

  /** From now on the session shows `handler`, until it stops or another one takes over. */
  const showHandler = (handler: H, shown: Subscription) => {
    shown.add(
      combineLatest([handler.playbackState, handler.engine.durationStream]).subscribe(
        ([state, duration]) => session.showPlaybackState(state, duration),
      ),
    );
    shown.add(handler.queue.subscribe((queue) => session.showQueue(queue)));
    shown.add(handler.mediaItem.subscribe((item) => session.showItem(item)));
  };

  const follow = (handler: H) => {
    mirror?.unsubscribe();
    current = handler;
    const next = new Subscription();
    mirror = next;
    let showing = false;
    // Until the new handler has published a state of its own the session keeps what it shows:
    // the old handler's stop and the new one's empty start would clear the notification (and
    // on a phone end its service) between two tracks.
    const show = () => {
      if (showing || next.closed) return;
      showing = true;
      showHandler(handler, next);
    };
    next.add(
      handler.playbackState
        .pipe(first((state) => state !== INITIAL_HANDLER_PLAYBACK_STATE))
        .subscribe(show),
    );
    // A handler that publishes nothing (its playlist failed) is shown all the same.
    void handler.initialised.then(show, show);
    next.add(
      handler.stopped.subscribe(() => {
        show();
        if (current === handler) current = undefined;
        next.unsubscribe();
      }),
    );
  };

  return async (builder) => {
    started ??= session.start(config, onCommand).catch(() => {
      // Playback works without the system's controls; the next start tries again.
      started = undefined;
    });
    await started;
    const handler = builder();
    follow(handler);
    return handler;
  };
}
