import { BehaviorSubject } from 'rxjs';

import {
  EngineFailure,
  SourceLoadError,
  type AudioEngine,
  type EngineLoopMode,
  type EngineProcessingState,
  type EngineSource,
  type PlaybackEvent,
  type SequenceState,
} from './audioEngine';
import {
  afterItemEnd,
  createShuffleOrder,
  identityOrder,
  nextInOrder,
  orderWithout,
  playOrder,
  previousInOrder,
} from './audioEngineOrder';
import {
  durationOf,
  processingStateOf,
  secondsToMs,
  type PlayerStatus,
} from './expoAudioEngineStatus';

/** What the engine uses of one expo-audio player (one player plays one item). */
export interface ExpoPlayer {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  loop: boolean;
  readonly isLoaded: boolean;
  /** Whether the player itself stands still (asked on demand: the status's flag is a guess). */
  readonly paused: boolean;
  readonly currentTime: number;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
  /** Frees the native player; no events follow. */
  release(): void;
}

/** Something expo-audio can play: a bundled module number or a location. */
export type PlayableSource = number | string;

const ASSET_SCHEME = 'asset:///';

/** The bundled module of a stored file, by its key ("downloaded_assets/..."). */
export type AssetLookup = (key: string) => number | undefined;

/**
 * A location as a URL: blanks inside it (a configured "my song.mp3") are percent-encoded, as a
 * URL may not hold them; anything already encoded stays as it is.
 */
function urlOfLocation(location: string): string {
  return location.replace(/\s/g, (blank) => encodeURIComponent(blank));
}

/**
 * Where a track location plays from: a stored track ("asset:///downloaded_assets/...") is the
 * bundled module of that key, anything else is played from its location as a URL.
 */
export function playableSourceResolver(
  assetModule: AssetLookup,
): (uri: string) => PlayableSource | undefined {
  return (uri) =>
    uri.startsWith(ASSET_SCHEME) ? assetModule(uri.slice(ASSET_SCHEME.length)) : urlOfLocation(uri);
}

export interface ExpoAudioEngineOptions {
  createPlayer(source: PlayableSource): ExpoPlayer;
  /** The playable source for a track location; undefined or a throw: the item cannot be played. */
  resolveSource(uri: string): PlayableSource | undefined;
  /** Settles once the audio session is set up; playing waits for it. */
  ready?: Promise<void>;
  /**
   * How long a load may take before the engine stops waiting for it. A slow network item then
   * goes on loading in the background instead of holding the playlist start.
   */
  loadTimeoutMs?: number;
  random?: () => number;
}

interface LoadWaiter {
  resolve(): void;
  reject(error: Error): void;
}

/** The player of the current item and what the engine knows about it. */
interface ItemPlayer {
  readonly player: ExpoPlayer;
  subscription: { remove(): void };
  readonly index: number;
  /** The end of this item was handled; later "finished" statuses of it are echoes. */
  finished: boolean;
  /** The player reported playing since the last play command. */
  sawPlaying: boolean;
  /**
   * The player was seen standing still while no one wanted it to play (after a pause, by us or
   * from outside): a "playing" after that is a resume from outside, not an echo of the past.
   */
  sawStill: boolean;
  waiter: LoadWaiter | undefined;
  /** A refused start must stay silent: the caller retries other items. */
  silentFailure: boolean;
}

const DEFAULT_LOAD_TIMEOUT_MS = 20_000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Playlist engine on expo-audio. expo-audio plays one source per player, so this layer keeps
 * the playlist itself: it makes one player per item, moves on at the end of an item, keeps
 * the shuffle order and maps the player's status to processing states.
 */
export class ExpoAudioEngine<T> implements AudioEngine<T> {
  private sources: EngineSource<T>[] = [];
  private order: number[] = [];
  private shuffleOn = false;
  private loop: EngineLoopMode = 'off';
  private rate = 1;
  private index: number | undefined;
  private item: ItemPlayer | undefined;
  private wantPlaying = false;
  private state: EngineProcessingState = 'idle';
  /** Where to start the current item when it is next loaded (after a stop, or before load). */
  private pendingStartMs = 0;
  private isReleased = false;
  private readonly options: Required<Omit<ExpoAudioEngineOptions, 'ready'>> & {
    ready: Promise<void>;
  };

  private readonly positions = new BehaviorSubject<number>(0);
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.snapshot(undefined));
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);

  readonly playbackEvents = this.events.asObservable();
  readonly currentIndexStream = this.indexes.asObservable();
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly positionStream = this.positions.asObservable();

  constructor(options: ExpoAudioEngineOptions) {
    this.options = {
      loadTimeoutMs: DEFAULT_LOAD_TIMEOUT_MS,
      random: Math.random,
      ...options,
      ready: (options.ready ?? Promise.resolve()).catch(() => undefined),
    };
  }

  get playing(): boolean {
    return this.wantPlaying;
  }
  get processingState(): EngineProcessingState {
    return this.state;
  }
  get position(): number {
    return this.positions.value;
  }
  get duration(): number | undefined {
    return this.durations.value;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get loopMode(): EngineLoopMode {
    return this.loop;
  }
  get shuffleEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleOrder(): readonly number[] {
    return this.order;
  }
  get speed(): number {
    return this.rate;
  }
  get released(): boolean {
    return this.isReleased;
  }

  // --- playlist -------------------------------------------------------------------------------

  async setPlaylist(sources: readonly EngineSource<T>[], startIndex: number): Promise<void> {
    if (this.isReleased) throw new Error('The audio engine was released');
    this.sources = [...sources];
    this.order = this.shuffleOn
      ? createShuffleOrder(sources.length, startIndex, this.options.random)
      : identityOrder(sources.length);
    this.publishSequence();
    if (sources.length === 0) {
      this.dropPlayer();
      this.setIndex(undefined);
      this.state = 'idle';
      this.publishEvent();
      return;
    }
    if (startIndex < 0 || startIndex >= sources.length) {
      throw new SourceLoadError(startIndex, `No playlist item ${startIndex}`);
    }
    await this.load(startIndex, 0, true);
  }

  async addSource(source: EngineSource<T>): Promise<void> {
    if (this.isReleased) return;
    this.sources.push(source);
    this.order.push(this.sources.length - 1);
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.isReleased || index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.order = orderWithout(this.order, index);
    if (this.index === undefined) {
      this.publishSequence();
      return;
    }
    if (index < this.index) {
      this.setIndex(this.index - 1);
      this.publishSequence();
      this.publishEvent();
      return;
    }
    this.publishSequence();
    if (index > this.index) return;
    // The playing item itself went: the one that took its place becomes current.
    this.dropPlayer();
    if (this.sources.length === 0) {
      this.setIndex(undefined);
      this.state = 'idle';
      this.wantPlaying = false;
      this.publishEvent();
      return;
    }
    await this.load(Math.min(index, this.sources.length - 1), 0, false).catch(() => undefined);
  }

  // --- transport ------------------------------------------------------------------------------

  async play(): Promise<void> {
    if (this.isReleased) return;
    this.wantPlaying = true;
    if (this.item) this.item.sawPlaying = false;
    this.publishEvent();
    await this.options.ready;
    if (this.isReleased || !this.wantPlaying) return;
    const item = this.item;
    if (!item) {
      // Stopped or failed: load the current item again. Before a playlist arrives there is
      // nothing to load; its load starts playing because playing is now wanted.
      if (this.index !== undefined) {
        void this.load(this.index, this.pendingStartMs, false).catch(() => undefined);
      }
      return;
    }
    if (this.state === 'completed') {
      // Play after the last item ended starts that item over.
      item.finished = false;
      await item.player.seekTo(0);
      if (item !== this.item) return;
      this.positions.next(0);
      this.state = 'ready';
    }
    if (this.startPlayer(item)) this.publishEvent();
  }

  async pause(): Promise<void> {
    if (this.isReleased) return;
    this.wantPlaying = false;
    if (this.item) this.item.sawStill = false;
    this.item?.player.pause();
    this.publishEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.isReleased) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.sources.length) return;
      // Done once the item is current; its loading goes on, and a failure shows as an event.
      void this.load(index, target, false).catch(() => undefined);
      return;
    }
    if (!this.item) {
      this.pendingStartMs = target;
      this.positions.next(target);
      this.publishEvent(true);
      return;
    }
    const item = this.item;
    await item.player.seekTo(target / 1000);
    if (item !== this.item) return;
    item.finished = false;
    if (this.state === 'completed') this.state = 'ready';
    this.positions.next(target);
    this.publishEvent(true);
  }

  async seekToNext(): Promise<void> {
    if (this.index === undefined) return;
    const next = nextInOrder(this.playOrder(), this.index, this.loop);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    if (this.index === undefined) return;
    const previous = previousInOrder(this.playOrder(), this.index, this.loop);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async stop(): Promise<void> {
    if (this.isReleased) return;
    this.wantPlaying = false;
    this.pendingStartMs = this.positions.value;
    this.dropPlayer();
    this.state = 'idle';
    this.publishEvent();
  }

  async release(): Promise<void> {
    if (this.isReleased) return;
    this.wantPlaying = false;
    this.dropPlayer();
    this.state = 'idle';
    this.publishEvent();
    this.isReleased = true;
    for (const subject of [
      this.events,
      this.indexes,
      this.sequences,
      this.durations,
      this.positions,
    ]) {
      subject.complete();
    }
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.isReleased) return;
    this.rate = speed;
    this.item?.player.setPlaybackRate(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    if (this.isReleased) return;
    this.loop = mode;
    // Repeating one item is left to the player itself: it loops without a gap.
    if (this.item) this.item.player.loop = mode === 'one';
    this.publishEvent();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    if (this.isReleased) return;
    this.shuffleOn = enabled;
    if (enabled && this.order.length !== this.sources.length) {
      this.order = createShuffleOrder(this.sources.length, this.index, this.options.random);
    }
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle(): Promise<void> {
    if (this.isReleased) return;
    this.order = createShuffleOrder(this.sources.length, this.index, this.options.random);
    this.publishSequence();
  }

  // --- items ----------------------------------------------------------------------------------

  /**
   * Makes `index` the current item with a new player. Resolves when it has loaded (or the
   * wait timed out, or a newer load superseded it) and rejects with `SourceLoadError` when it
   * cannot be loaded. Only a `silent` load keeps that failure out of the playback events.
   */
  private load(index: number, startMs: number, silent: boolean): Promise<void> {
    this.dropPlayer();
    this.setIndex(index);
    this.pendingStartMs = startMs;
    this.durations.next(undefined);
    this.positions.next(startMs);
    const source = this.sources[index];
    let playable: PlayableSource | undefined;
    try {
      playable = source && this.options.resolveSource(source.uri);
    } catch {
      playable = undefined;
    }
    if (playable === undefined) {
      const message = `Cannot play ${source?.uri ?? `item ${index}`}`;
      this.state = 'idle';
      if (silent) {
        this.publishEvent();
      } else {
        this.wantPlaying = false;
        this.fail(new EngineFailure('playback', message));
      }
      return Promise.reject(new SourceLoadError(index, message));
    }

    const player = this.options.createPlayer(playable);
    player.setPlaybackRate(this.rate);
    player.loop = this.loop === 'one';
    const item: ItemPlayer = {
      player,
      index,
      subscription: { remove: () => undefined },
      finished: false,
      sawPlaying: false,
      sawStill: false,
      waiter: undefined,
      silentFailure: silent,
    };
    const loaded = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => settle(), this.options.loadTimeoutMs);
      const settle = (error?: Error) => {
        clearTimeout(timer);
        item.waiter = undefined;
        if (error) reject(error);
        else resolve();
      };
      item.waiter = { resolve: () => settle(), reject: (error) => settle(error) };
    });
    this.item = item;
    item.subscription = player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(item, status),
    );
    this.state = player.isLoaded ? 'ready' : 'loading';
    if (player.isLoaded) item.waiter?.resolve();
    if (this.wantPlaying && startMs === 0) this.startPlayer(item);
    this.publishEvent(true);

    return loaded.then(async () => {
      if (item !== this.item || this.isReleased) return;
      if (startMs > 0) {
        await player.seekTo(startMs / 1000);
        this.pendingStartMs = 0;
      }
      if (this.wantPlaying && item === this.item) this.startPlayer(item);
    });
  }

  private onStatus(item: ItemPlayer, status: PlayerStatus): void {
    if (item !== this.item || this.isReleased) return;
    if (status.error) {
      // The failed player is dropped; the item stays current, so play tries it again.
      const waiter = item.waiter;
      item.waiter = undefined;
      this.dropPlayer();
      this.state = 'idle';
      if (waiter && item.silentFailure) {
        this.publishEvent();
      } else {
        this.wantPlaying = false;
        this.fail(new EngineFailure('playback', status.error));
      }
      waiter?.reject(new SourceLoadError(item.index, status.error));
      return;
    }
    if (status.isLoaded) item.waiter?.resolve();

    const duration = durationOf(status);
    if (duration !== undefined && duration !== this.durations.value) this.durations.next(duration);

    if (status.didJustFinish || status.playbackState === 'ended') {
      if (!item.finished && !item.player.loop) {
        item.finished = true;
        this.onItemEnd(item);
      }
      return;
    }

    if (status.playing === true) {
      item.sawPlaying = true;
      if (!this.wantPlaying && item.sawStill && !item.player.paused) {
        // Resumed by someone else (audio focus back after a short loss, an interruption that
        // ended): follow it, so the controls offer pause again and the next item plays on.
        this.wantPlaying = true;
        item.sawStill = false;
      }
    } else if (
      this.wantPlaying &&
      (status.interrupted === true ||
        (status.playing === false &&
          item.sawPlaying &&
          status.isLoaded &&
          !status.isBuffering &&
          item.player.paused))
    ) {
      // Paused by someone else (audio focus taken, a call, the browser refusing to start):
      // follow it, so the controls offer play again. The browser's status calls a player that has just started
      // or just sought "not playing", so the player is asked itself before believing it.
      this.wantPlaying = false;
      item.sawPlaying = false;
      item.sawStill = true;
    } else if (!this.wantPlaying && status.playing === false && item.player.paused) {
      item.sawStill = true;
    }
    if (!item.finished) this.state = processingStateOf(status);
    this.positions.next(secondsToMs(status.currentTime));
    this.publishEvent();
  }

  private onItemEnd(item: ItemPlayer): void {
    const action = afterItemEnd(this.playOrder(), item.index, this.loop);
    if (action.kind === 'repeat') {
      item.finished = false;
      void item.player.seekTo(0).then(() => {
        if (item === this.item && this.wantPlaying) this.startPlayer(item);
      });
      return;
    }
    if (action.kind === 'advance') {
      void this.load(action.index, 0, false).catch(() => undefined);
      return;
    }
    // The last item ended: hold at its end, so its position reads as its full duration.
    this.state = 'completed';
    this.wantPlaying = false;
    const duration = this.durations.value;
    if (duration !== undefined) this.positions.next(duration);
    this.publishEvent();
  }

  /**
   * Starts the player of `item`. The platform may refuse (iOS cannot activate the audio session
   * during a call or an alarm, or when asked from the background): then the engine stops
   * wanting to play and reports the failure, so the controls offer Play again instead of
   * showing Pause over silence. Answers whether the player took the command.
   */
  private startPlayer(item: ItemPlayer): boolean {
    try {
      item.player.play();
      return true;
    } catch (error) {
      if (item === this.item && !this.isReleased) {
        this.wantPlaying = false;
        this.fail(new EngineFailure('platform', `Cannot start playing: ${messageOf(error)}`));
      }
      return false;
    }
  }

  private dropPlayer(): void {
    const item = this.item;
    if (!item) return;
    this.item = undefined;
    item.subscription.remove();
    item.waiter?.resolve();
    try {
      item.player.pause();
      item.player.release();
    } catch {
      // A player the platform already tore down has nothing left to free.
    }
  }

  private fail(failure: EngineFailure): void {
    this.publishEvent(true, failure);
  }

  private playOrder(): readonly number[] {
    return playOrder(this.sources.length, this.shuffleOn, this.order);
  }

  private setIndex(index: number | undefined): void {
    this.index = index;
    if (this.indexes.value !== index) this.indexes.next(index);
  }

  private publishSequence(): void {
    const order = this.playOrder();
    this.sequences.next({
      sequence: [...this.sources],
      shuffleOrder: [...this.order],
      shuffleEnabled: this.shuffleOn,
      effectiveSequence: order.map((i) => this.sources[i]!),
      currentIndex: this.index,
    });
  }

  private snapshot(error: EngineFailure | undefined): PlaybackEvent {
    return {
      processingState: this.state,
      playing: this.wantPlaying,
      position: this.positions.value,
      bufferedPosition: undefined,
      speed: this.rate,
      currentIndex: this.index,
      error,
    };
  }

  /** Publishes a playback event when something other than the position changed, or always. */
  private publishEvent(always = false, error?: EngineFailure): void {
    if (this.isReleased) return;
    const next = this.snapshot(error);
    const last = this.events.value;
    const changed =
      always ||
      error !== undefined ||
      last.error !== undefined ||
      last.processingState !== next.processingState ||
      last.playing !== next.playing ||
      last.speed !== next.speed ||
      last.currentIndex !== next.currentIndex;
    if (changed) this.events.next(next);
  }
}
