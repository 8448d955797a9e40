/*
 * Gives audio tests their track lists, recording doubles for two platform interfaces, and an
 * expected playback state. A test hands a double to the code under test, drives it through `send`
 * or `press`, and then reads the recorded calls. The records grow in call order and are not
 * cleared, so a test that counts calls wants a new instance.
 */
import type {
  AppLifecycle,
  AppLifecycleEvent,
  AppLifecycleListener,
} from '../../platform/appLifecycle';
import type {
  MediaSession,
  MediaSessionCommand,
  MediaSessionItem,
  MediaSessionPlaybackState,
} from '../../platform/mediaSession';
import { controlsFor } from '../handlerPlaybackState';
import type { TrackItem } from '../types';

/** `count` stored tracks of one collection, as the track loader makes them. */
export function tracksOf(count: number, folder = 'a'): TrackItem[] {
  // `tracksOf(2)` gives files `a/t0.mp3` and `a/t1.mp3`, titled `A 0` and `A 1`; another folder
  // name gives ids that do not clash with these.
  return Array.from({ length: count }, (_, i) => ({
    id: `asset:///downloaded_assets/${folder}/t${i}.mp3`,
    title: `${folder.toUpperCase()} ${i}`,
    album: '',
    artist: 'Artist',
    playable: true,
  }));
}

export class FakeLifecycle implements AppLifecycle {
  readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  send(event: AppLifecycleEvent): void {
    // Walks a copy, so a listener that subscribes or unsubscribes during the event does not change
    // who receives it.
    for (const listener of [...this.listeners]) listener(event);
  }
}

export class FakeMediaSession implements MediaSession {
  started = 0;
  states: { state: MediaSessionPlaybackState; duration: number | undefined }[] = [];
  items: (MediaSessionItem | undefined)[] = [];
  queues: (readonly MediaSessionItem[])[] = [];
  private onCommand: ((command: MediaSessionCommand) => void) | undefined;

  async start(_config: unknown, onCommand: (command: MediaSessionCommand) => void): Promise<void> {
    this.started++;
    // A later start replaces the callback; until the first one `press` does nothing.
    this.onCommand = onCommand;
  }
  showPlaybackState(state: MediaSessionPlaybackState, duration: number | undefined): void {
    this.states.push({ state, duration });
  }
  showQueue(queue: readonly MediaSessionItem[]): void {
    this.queues.push(queue);
  }
  showItem(item: MediaSessionItem | undefined): void {
    this.items.push(item);
  }
  /** The user pressing a control of the notification or lock screen. */
  press(command: MediaSessionCommand): void {
    this.onCommand?.(command);
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Ten microtask turns, one per pass; timers do not advance.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A playback state as the handler publishes it while a track plays, with some fields changed. */
export function shownPlaybackState(
  overrides: Partial<MediaSessionPlaybackState> = {},
): MediaSessionPlaybackState {
  return {
    processingState: 'ready',
    playing: true,
    controls: controlsFor(true),
    systemActions: ['seek'],
    androidCompactActionIndices: [0, 1, 3],
    updatePosition: 5_000,
    bufferedPosition: 0,
    speed: 1,
    ...overrides,
  };
}
