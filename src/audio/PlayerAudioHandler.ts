import {
  BehaviorSubject,
  ReplaySubject,
  Subject,
  filter,
  firstValueFrom,
  type Subscription,
} from 'rxjs';

import type { AppLifecycle, AppLifecycleEvent } from '../platform/appLifecycle';
import {
  SourceLoadError,
  isEngineFailure,
  type AudioEngine,
  type AudioEngineFactory,
  type EngineLoopMode,
  type EngineSource,
  type PlaybackEvent,
  type SequenceState,
} from '../platform/audio/audioEngine';
import { STOPPED_PLAYER_ID, type ActivePlayerTracker } from './ActivePlayerTracker';
import {
  COMPACT_ACTION_INDICES,
  INITIAL_HANDLER_PLAYBACK_STATE,
  controlsFor,
  type HandlerPlaybackState,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from './handlerPlaybackState';
import type { AudioHandlerCommands } from './playerApi';
import { PLAYER_ERROR, TRACK_ERROR } from './playerErrors';
import type { PlayerError, TrackItem } from './types';

/** Start indexes tried after the requested one was refused: 0 to 5. */
export const START_RETRY_LIMIT = 6;

/** Fast forward and rewind move this far (milliseconds). */
export const SKIP_INTERVAL_MS = 10_000;

/** What a handler is built on; the app passes the platform's, tests pass fakes. */
export interface AudioHandlerFacilities {
  readonly createEngine: AudioEngineFactory<TrackItem>;
  readonly lifecycle: AppLifecycle;
  /** Network items play from a source that caches the download (Android). */
  readonly cacheNetworkItems: boolean;
}

const LOOP_OF_REPEAT: Record<SessionRepeatMode, EngineLoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

const REPEAT_OF_LOOP: Record<EngineLoopMode, SessionRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

function sourceFor(item: TrackItem, cacheNetworkItems: boolean): EngineSource<TrackItem> {
  const uri = item.id;
  // Blanks inside a location are fine: the engine encodes them where it needs a URL.
  if (uri.trim() === '') throw new Error('An empty location');
  // Stored tracks ("asset:///...") are on the device already; only downloads are worth caching.
  return { uri, caching: cacheNetworkItems && !uri.startsWith('asset'), tag: item };
}

/**
 * Plays one playlist in the background and publishes it to the media session: playback state,
 * queue and current item, each replaying its latest value to new listeners. Built at every
 * playback start; lives until "dispose".
 */
export class PlayerAudioHandler implements AudioHandlerCommands {
  readonly engine: AudioEngine<TrackItem>;
  readonly playbackState = new BehaviorSubject<HandlerPlaybackState>(
    INITIAL_HANDLER_PLAYBACK_STATE,
  );
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | undefined>(undefined);
  /** Reported problems; a late listener still receives the latest one. */
  readonly errors: ReplaySubject<PlayerError> = new ReplaySubject<PlayerError>(1);
  /** Emits once stop has finished: the handler plays no more and takes no commands. */
  readonly stopped = new Subject<void>();
  /** Settles when initialisation has finished (or given up); for callers that must wait. */
  readonly initialised: Promise<void>;
  /** Set when no item of the playlist could be loaded. */
  private nothingToPlay = false;

  private reportErrors = true;
  private reported: PlayerError | undefined;
  private engineSubscriptions: Subscription[] = [];
  private stopObservingLifecycle: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly facilities: AudioHandlerFacilities,
    private readonly tracker: ActivePlayerTracker,
    private readonly startIndex: number,
    private readonly tracks: readonly TrackItem[],
  ) {
    this.engine = facilities.createEngine();
    this.initialised = this.initialise();
  }

  /** The last problem reported on `errors`, if any. */
  get latestError(): PlayerError | undefined {
    return this.reported;
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.tracks);
    // The engine is followed from the moment it has the playlist, not once its first track has
    // loaded: a slow track shows as loading, and a Play or Pause meanwhile is seen at once.
    // The item comes before the playback state, so nobody sees a state without its item.
    const loading = this.loadPlaylist();
    const { engine } = this;
    this.engineSubscriptions.push(
      engine.currentIndexStream.subscribe((index) => this.onCurrentIndex(index)),
      engine.sequenceStateStream.subscribe((state) => this.onSequenceState(state)),
      engine.playbackEvents.subscribe((event) => this.publishPlayback(event)),
      engine.playbackEvents.subscribe((event) => this.watchFailures(event)),
    );
    await loading;
    // Replaced while loading: the new handler owns the media session, this one must not listen.
    if (this.disposed) return;
    this.stopObservingLifecycle = this.facilities.lifecycle.subscribe((event) => {
      void this.onLifecycle(event);
    });
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const items = this.queue.value;
      const sources = items.map((item) => sourceFor(item, this.facilities.cacheNetworkItems));
      try {
        await this.engine.setPlaylist(sources, this.startIndex);
      } catch (error) {
        if (!(error instanceof SourceLoadError)) throw error;
        const started = await this.retryStart(sources);
        // Nothing will play: the user pressed play and must hear why not, and no control may
        // go on saying it plays.
        if (!started && !this.disposed) {
          this.nothingToPlay = true;
          if (this.engine.playing) await this.engine.pause();
          this.onPlaybackError();
        }
      }
    } catch {
      if (!this.disposed) this.report(PLAYER_ERROR);
    }
  }

  /**
   * The requested start item was refused: start at the first of items 0 to 5 that loads.
   * Resolves whether one did.
   */
  private async retryStart(sources: readonly EngineSource<TrackItem>[]): Promise<boolean> {
    for (let index = 0; index < START_RETRY_LIMIT && index < sources.length; index++) {
      if (this.disposed) return false;
      try {
        await this.engine.setPlaylist(sources, index);
        return true;
      } catch (error) {
        if (!(error instanceof SourceLoadError)) throw error;
        // Refused as well: try the next one.
      }
    }
    return false;
  }

  private report(error: PlayerError): void {
    this.reported = error;
    this.errors.next(error);
  }

  // --- mirroring the engine ---------------------------------------------------------------------

  /** With shuffle on the queue is in play order: the engine's item sits elsewhere in it. */
  private queuePositionOf(engineIndex: number): number {
    const { engine } = this;
    return engine.shuffleEnabled ? engine.shuffleOrder.indexOf(engineIndex) : engineIndex;
  }

  private engineIndexOf(queuePosition: number): number | undefined {
    const { engine } = this;
    return engine.shuffleEnabled ? engine.shuffleOrder[queuePosition] : queuePosition;
  }

  private publishPlayback(event: PlaybackEvent): void {
    const shuffleMode: SessionShuffleMode = this.engine.shuffleEnabled ? 'all' : 'none';
    this.playbackState.next({
      controls: controlsFor(event.playing),
      systemActions: ['seek'],
      androidCompactActionIndices: COMPACT_ACTION_INDICES,
      processingState: event.processingState,
      repeatMode: REPEAT_OF_LOOP[this.engine.loopMode],
      shuffleMode,
      playing: event.playing,
      updatePosition: event.position,
      bufferedPosition: event.bufferedPosition ?? 0,
      speed: event.speed,
      queueIndex:
        event.currentIndex === undefined ? undefined : this.queuePositionOf(event.currentIndex),
    });
  }

  private onCurrentIndex(index: number | undefined): void {
    if (index === undefined) return;
    const item = this.queue.value[this.queuePositionOf(index)];
    if (item) this.mediaItem.next(item);
  }

  private onSequenceState(state: SequenceState<TrackItem> | undefined): void {
    if (!state || state.effectiveSequence.length === 0) return;
    this.queue.next(state.effectiveSequence.map((source) => source.tag));
  }

  /**
   * One report per failure run: the user sees one message, not one per retry of the engine.
   * A run ends when the engine takes up an item again (a play, a skip, the next item), so each
   * new attempt that fails is reported once more.
   */
  private watchFailures(event: PlaybackEvent): void {
    if (event.error !== undefined) this.onPlaybackError();
    else if (event.processingState !== 'idle' && event.processingState !== 'completed') {
      this.reportErrors = true;
    }
  }

  private onPlaybackError(): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    this.report(TRACK_ERROR);
  }

  private async onLifecycle(event: AppLifecycleEvent): Promise<void> {
    if (event !== 'detached') return;
    await this.stop();
    await this.customAction('dispose');
  }

  private publishIdle(): void {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }

  // --- commands -------------------------------------------------------------------------------

  play(): Promise<void> {
    // A playlist none of whose items loads has nothing to resume.
    if (this.nothingToPlay) return Promise.resolve();
    return this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  /** Milliseconds, in the current item. */
  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const engineIndex = this.engineIndexOf(index);
    if (engineIndex === undefined) return;
    await this.engine.seek(0, engineIndex);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    await this.engine.setLoopMode(LOOP_OF_REPEAT[mode]);
  }

  async setShuffleMode(mode: SessionShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleEnabled(true);
  }

  fastForward(): Promise<void> {
    return this.seekRelative(SKIP_INTERVAL_MS);
  }

  rewind(): Promise<void> {
    return this.seekRelative(-SKIP_INTERVAL_MS);
  }

  private async seekRelative(offset: number): Promise<void> {
    let position = Math.max(0, this.engine.position + offset);
    const duration = this.engine.duration ?? this.mediaItem.value?.duration;
    if (duration !== undefined && position > duration) position = duration;
    await this.engine.seek(position);
  }

  async addQueueItem(item: TrackItem): Promise<void> {
    // The queue is taken before the engine reports its new sequence, so the item is added once.
    const queue = this.queue.value;
    // Added items play from a plain location source on every platform.
    await this.engine.addSource(sourceFor(item, false));
    this.queue.next([...queue, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.value;
    if (index < 0 || index >= queue.length) return;
    const engineIndex = this.engineIndexOf(index);
    if (engineIndex !== undefined) void this.engine.removeSourceAt(engineIndex);
    this.queue.next(queue.filter((_, i) => i !== index));
  }

  async stop(): Promise<void> {
    // The tracker first: pages stop offering this playlist's controls before the sound stops.
    this.tracker.setActivePlayer(STOPPED_PLAYER_ID);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.publishIdle();
    await firstValueFrom(
      this.playbackState.pipe(filter((state) => state.processingState === 'idle')),
    );
    this.stopped.next();
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras?.['path']);
        return undefined;
      case 'handleError':
        await this.handleError(extras?.['error']);
        return undefined;
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.engine.release();
    for (const subscription of this.engineSubscriptions) subscription.unsubscribe();
    this.engineSubscriptions = [];
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
    this.publishIdle();
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== 'string') return;
    const engineIndex = this.engine.currentIndex;
    const queue = this.queue.value;
    if (engineIndex === undefined || queue.length === 0) return;
    const position = this.queuePositionOf(engineIndex);
    const entry = queue[position];
    if (!entry) return;
    const withArtwork: TrackItem = { ...entry, artworkUri: path };
    this.queue.next(queue.map((item, i) => (i === position ? withArtwork : item)));
    this.mediaItem.next(withArtwork);
  }

  /**
   * Recovers from a failure of the engine, the platform or the network: the failing item is
   * dropped and the playlist waits, paused, at its first item. Anything else (such as the
   * `PlayerError` a page echoes back) is not a failure this handler can act on.
   */
  async handleError(error: unknown): Promise<void> {
    if (!isEngineFailure(error)) return;
    const engineIndex = this.engine.currentIndex;
    if (engineIndex !== undefined) {
      const position = this.queuePositionOf(engineIndex);
      const queue = this.queue.value;
      await this.engine.removeSourceAt(engineIndex);
      this.queue.next(queue.filter((_, i) => i !== position));
    }
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.reportErrors = true;
  }
}
