import type { ExpoPlayer } from './expoAudioEngine';
import type { PlayerStatus } from './expoAudioEngineStatus';

/** The part of an HTML media element the player reads and drives. */
export interface MediaElementLike {
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  currentTime: number;
  playbackRate: number;
  loop: boolean;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  /** HAVE_NOTHING 0 … HAVE_ENOUGH_DATA 4. */
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message?: string } | null;
}

const HAVE_CURRENT_DATA = 2;

/** Element events after which the status is sent again; "timeupdate" is throttled. */
const STATE_EVENTS = [
  'loadstart',
  'loadeddata',
  'canplay',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ended',
  'durationchange',
  'ratechange',
] as const;

/**
 * One track on a browser media element, reporting what the element really does: loading until
 * it has data, buffering while it waits for more, and an error when the source cannot be
 * played. The promise of `play()` is kept here: a play overtaken by a pause or a new source
 * rejects with "AbortError", which is no failure, and an unplayable source ("NotSupportedError")
 * becomes the player's error status instead of an unhandled rejection.
 */
export class MediaElementPlayer implements ExpoPlayer {
  private listeners = new Set<(status: PlayerStatus) => void>();
  private readonly handlers: [string, () => void][] = [];
  private waiting = false;
  private failure: string | null = null;
  private lastTick = 0;
  private released = false;

  constructor(
    private readonly media: MediaElementLike,
    private readonly updateIntervalMs: number,
  ) {
    const on = (type: string, handler: () => void) => {
      media.addEventListener(type, handler);
      this.handlers.push([type, handler]);
    };
    for (const type of STATE_EVENTS) {
      on(type, () => {
        if (type === 'waiting') this.waiting = true;
        else if (type === 'playing' || type === 'canplay' || type === 'pause') this.waiting = false;
        this.send();
      });
    }
    on('timeupdate', () => {
      const now = Date.now();
      if (now - this.lastTick < this.updateIntervalMs) return;
      this.lastTick = now;
      this.send();
    });
    on('error', () => {
      const error = media.error;
      // A playlist's next item plays on the same element: an error event of the source it
      // had before, arriving late, is none of this item's.
      if (!error) return;
      this.fail(`Playback error (code ${error.code})`);
    });
  }

  get loop(): boolean {
    return this.media.loop;
  }
  set loop(value: boolean) {
    this.media.loop = value;
  }
  get isLoaded(): boolean {
    return this.failure === null && this.media.readyState >= HAVE_CURRENT_DATA;
  }
  get paused(): boolean {
    return this.media.paused;
  }
  get currentTime(): number {
    return this.media.currentTime;
  }

  play(): void {
    if (this.released) return;
    let started: Promise<void> | undefined;
    try {
      started = this.media.play();
    } catch (error) {
      this.onPlayRefused(error);
      return;
    }
    started?.catch((error: unknown) => this.onPlayRefused(error));
  }

  pause(): void {
    this.media.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this.media.currentTime = seconds;
  }

  setPlaybackRate(rate: number): void {
    this.media.playbackRate = rate;
  }

  addListener(
    _event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const [type, handler] of this.handlers) this.media.removeEventListener(type, handler);
    this.media.pause();
    // Without a source the element lets go of the download and the decoder.
    this.media.removeAttribute('src');
    this.media.load();
  }

  private onPlayRefused(error: unknown): void {
    if (this.released) return;
    const name = isNamed(error) ? error.name : '';
    // A pause or a new source overtook this play: nothing went wrong.
    if (name === 'AbortError') return;
    if (name === 'NotSupportedError') {
      this.fail('Playback error (source not supported)');
      return;
    }
    // Refused for another reason (no user gesture yet): the track is fine, it just stands still.
    this.send({ interrupted: true });
  }

  private fail(message: string): void {
    // The element's error event and the refused play() tell of the same failure: report it once.
    if (this.failure !== null || this.released) return;
    this.failure = message;
    this.send();
  }

  private status(): PlayerStatus {
    const media = this.media;
    const loaded = this.isLoaded;
    const buffering = loaded && this.waiting && !media.paused;
    const duration = Number.isFinite(media.duration) ? media.duration : 0;
    return {
      currentTime: media.currentTime,
      duration,
      playbackState: this.failure ? 'failed' : '',
      didJustFinish: media.ended,
      isBuffering: buffering,
      isLoaded: loaded,
      error: this.failure,
      playing: loaded && !media.paused && !media.ended && !buffering,
      playbackRate: media.playbackRate,
    };
  }

  private send(extra: Partial<PlayerStatus> = {}): void {
    if (this.released) return;
    const status = { ...this.status(), ...extra };
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** Browsers reject with a DOMException, which not every engine makes an `Error`. */
function isNamed(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}
