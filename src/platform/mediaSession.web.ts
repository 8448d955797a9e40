import type {
  MediaSession,
  MediaSessionCommand,
  MediaSessionItem,
  MediaSessionPlaybackState as PlaybackShown,
} from './mediaSession';

type BrowserSession = globalThis.MediaSession;

function browserSession(): BrowserSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

/** Registers one action handler; browsers throw for actions they do not know. */
function setHandler(
  session: BrowserSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Not offered by this browser.
  }
}

/**
 * What the browser's controls say: what the page's button says. Playing is the user's wish, so
 * a track that is still loading after Play is "playing" (its Pause control cancels the start).
 */
export function playbackStateText(state: PlaybackShown): MediaSessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/**
 * The browser's media controls (media keys, the browser's media hub, the lock screen of a
 * phone browser) through `navigator.mediaSession`. Where the browser has none, every call
 * does nothing.
 */
class WebMediaSession implements MediaSession {
  private onCommand: ((command: MediaSessionCommand) => void) | undefined;
  private registered = false;

  // The configuration is the notification's (channel, icon): browsers have no such settings.
  async start(_config: unknown, onCommand: (command: MediaSessionCommand) => void): Promise<void> {
    this.onCommand = onCommand;
    const session = browserSession();
    if (!session || this.registered) return;
    this.registered = true;
    const send = (command: MediaSessionCommand) => () => this.onCommand?.(command);
    setHandler(session, 'play', send({ type: 'play' }));
    setHandler(session, 'pause', send({ type: 'pause' }));
    setHandler(session, 'stop', send({ type: 'stop' }));
    setHandler(session, 'previoustrack', send({ type: 'skipToPrevious' }));
    setHandler(session, 'nexttrack', send({ type: 'skipToNext' }));
    setHandler(session, 'seekforward', send({ type: 'fastForward' }));
    setHandler(session, 'seekbackward', send({ type: 'rewind' }));
    setHandler(session, 'seekto', (details) => {
      if (details.seekTime === undefined || !Number.isFinite(details.seekTime)) return;
      this.onCommand?.({ type: 'seek', position: Math.round(details.seekTime * 1000) });
    });
  }

  showPlaybackState(state: PlaybackShown, duration: number | undefined): void {
    const session = browserSession();
    if (!session) return;
    try {
      session.playbackState = playbackStateText(state);
      if (typeof session.setPositionState !== 'function') return;
      if (state.processingState === 'idle' || duration === undefined || duration <= 0) {
        session.setPositionState();
        return;
      }
      const position = Math.min(Math.max(0, state.updatePosition), duration);
      session.setPositionState({
        duration: duration / 1000,
        position: position / 1000,
        // A paused session has rate 0 in the handler's eyes, but the browser wants a real one.
        playbackRate: state.speed > 0 ? state.speed : 1,
      });
    } catch {
      // An older browser rejecting the position state still shows play and pause.
    }
  }

  showQueue(): void {
    // Browsers show only the current item.
  }

  showItem(item: MediaSessionItem | undefined): void {
    const session = browserSession();
    if (!session) return;
    try {
      if (!item || typeof MediaMetadata === 'undefined') {
        session.metadata = null;
        return;
      }
      session.metadata = new MediaMetadata({
        title: item.title,
        artist: item.artist ?? '',
        album: item.album ?? '',
        artwork: item.artworkUri ? [{ src: item.artworkUri }] : [],
      });
    } catch {
      // Metadata is decoration; playback does not depend on it.
    }
  }
}

export const mediaSession = new WebMediaSession() satisfies MediaSession;
