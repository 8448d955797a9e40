import {
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  skip,
  take,
  type Observable,
  type Subscription,
} from 'rxjs';

import { debugLog as appDebugLog } from '../app/debugLog';
import type { TrackList } from '../config/types';
import { StateHolder } from '../state/StateHolder';
import type { ActivePlayerTracker } from './ActivePlayerTracker';
import type { AudioHandlerSlot } from './AudioHandlerSlot';
import type { StartAudioService } from './audioService';
import type { AudioHandlerCommands, AudioPlayerControllerApi } from './playerApi';
import { loadTracks } from './trackLoader';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  INITIAL_PLAYER_STATE,
  TracksStatus,
  type AudioPlayerState,
  type PlayerError,
  type ProcessingState,
  type RepeatMode,
  type TrackItem,
} from './types';

export const HANDLER_START_ERROR: PlayerError = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

/** What the controller uses of the background handler. */
export interface PlayerHandler extends AudioHandlerCommands {
  readonly mediaItem: Observable<TrackItem | undefined>;
  readonly queue: Observable<readonly TrackItem[]>;
  readonly playbackState: Observable<{
    readonly processingState: ProcessingState;
    readonly playing: boolean;
    readonly speed: number;
    readonly repeatMode: 'none' | 'one' | 'all' | 'group';
  }>;
  readonly errors: Observable<PlayerError>;
  readonly latestError: PlayerError | undefined;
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

/**
 * The embedded pictures of the tracks: following the current item, the fallback picture in the
 * notification. Without one nothing is read and `playerStatus` never takes an image state.
 */
export interface ArtworkSeam<H> {
  /** Stops following the current item's picture. */
  cancelWatch(): void;
  /** Shows the fallback picture in the notification. */
  loadDefaultArtwork(handler: H): Promise<void>;
  /** Starts following the current item's picture. */
  watchArtwork(handler: H): Promise<void>;
}

/** What an artwork seam may read and change of its controller's state. */
export interface ArtworkTarget<H = unknown> {
  currentState(): AudioPlayerState;
  publishArtwork(changes: Partial<Pick<AudioPlayerState, 'artwork' | 'playerStatus'>>): void;
  /** The handler the slot holds now, if the controller has taken hold of the slot. */
  currentHandler(): H | undefined;
}

export type CreateArtworkSeam<H> = (target: ArtworkTarget<H>) => ArtworkSeam<H>;

export const NO_ARTWORK: ArtworkSeam<unknown> = {
  cancelWatch: () => {},
  loadDefaultArtwork: async () => {},
  watchArtwork: async () => {},
};

export interface AudioPlayerControllerDeps<H extends PlayerHandler> {
  readonly tracker: ActivePlayerTracker;
  /** The process-wide slot; the controller takes hold of it on its first attach or start. */
  readonly slot: AudioHandlerSlot<H>;
  readonly startAudioService: StartAudioService<H>;
  readonly buildHandler: (
    tracker: ActivePlayerTracker,
    startIndex: number,
    tracks: readonly TrackItem[],
  ) => H;
  readonly debugLog?: (message: string) => void;
  /** Artwork arrives with its own change; without it, no picture is read. */
  readonly createArtwork?: CreateArtworkSeam<H>;
  /** Starts fetching the track the page shows, so that Play need not wait for it. */
  readonly warmUpTrack?: (track: TrackItem) => void;
}

const REPEAT_OF_SESSION: Record<'none' | 'one' | 'all' | 'group', RepeatMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

function copyForQueue(track: TrackItem): TrackItem {
  return {
    id: track.id,
    title: track.title,
    ...(track.album !== undefined ? { album: track.album } : {}),
    ...(track.artist !== undefined ? { artist: track.artist } : {}),
    duration: 0,
    playable: true,
  };
}

/**
 * The state of one player page. While the page owns the background audio ("active") it
 * follows the handler's queue, item, position and playing flag; otherwise it shows its own
 * tracks and remembers the one picked.
 */
export class AudioPlayerController<H extends PlayerHandler = PlayerHandler>
  extends StateHolder<AudioPlayerState>
  implements AudioPlayerControllerApi
{
  readonly playerType = AudioPlayerType.regular;
  /** Set when the end of the playlist was reached; cleared when playing starts again. */
  private restartPending = false;
  private slot: AudioHandlerSlot<H> | undefined;
  /** The playlist start under way, if any; a press of Play meanwhile joins it. */
  private starting: Promise<void> | undefined;
  private readonly debugLog: (message: string) => void;
  private readonly artwork: ArtworkSeam<H>;
  private readonly errorListeners = new Set<(error: PlayerError) => void>();

  private readonly trackerSubscription: () => void;
  private itemQueueState: Subscription | undefined;
  private playingFlag: Subscription | undefined;
  private durationUpdates: Subscription | undefined;
  private positionUpdates: Subscription | undefined;
  private errorEvents: Subscription | undefined;

  constructor(
    private readonly deps: AudioPlayerControllerDeps<H>,
    readonly screenId: string,
  ) {
    super(INITIAL_PLAYER_STATE);
    this.debugLog = deps.debugLog ?? appDebugLog;
    this.artwork =
      deps.createArtwork?.({
        currentState: () => this.state,
        publishArtwork: (changes) => this.patch(changes),
        currentHandler: () => this.handler,
      }) ?? NO_ARTWORK;
    // Reopened while its own playlist plays: show that playback at once.
    if (deps.tracker.state.activePlayerId === screenId) void this.attach();
    this.trackerSubscription = deps.tracker.subscribe((state) => {
      this.patch({ isActive: state.activePlayerId === screenId });
    });
  }

  private get handler(): H | undefined {
    return this.slot?.handler;
  }

  private patch(changes: Partial<AudioPlayerState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /**
   * Calls `listener` once for every problem to show the user, also for one equal to the last
   * (the same failure of a new attempt), which leaves the published state unchanged.
   */
  onError(listener: (error: PlayerError) => void): () => void {
    if (this.isClosed) return () => {};
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  private showError(error: PlayerError): void {
    if (this.isClosed) return;
    this.patch({ playerStatus: ActivePlayerStatus.error, error });
    for (const listener of [...this.errorListeners]) listener(error);
  }

  // --- tracks ---------------------------------------------------------------------------------

  async loadTracks(list: TrackList): Promise<void> {
    this.patch({ tracksStatus: TracksStatus.tracksLoading });
    const result = await loadTracks(list, this.debugLog);
    if (result.kind === 'loaded') {
      this.patch({
        tracksStatus: TracksStatus.tracksLoaded,
        tracks: result.tracks,
        selectedTrack: result.tracks[0],
      });
      this.warmUp(result.tracks[0]);
    } else if (result.kind === 'empty') {
      this.patch({ tracksStatus: TracksStatus.tracksEmpty, error: result.error });
    } else {
      this.patch({ tracksStatus: TracksStatus.tracksError, error: result.error });
    }
  }

  async selectTrack(index: number): Promise<void> {
    const track = this.state.tracks[index];
    if (!track) throw new RangeError(`No track ${index}`);
    this.patch({ selectedTrack: track, selectedIndex: index });
    this.warmUp(track);
  }

  /** The shown track is fetched ahead of Play, unless this page's playlist already plays. */
  private warmUp(track: TrackItem | undefined): void {
    if (!track?.playable || this.state.isActive || this.isClosed) return;
    this.deps.warmUpTrack?.(track);
  }

  // --- taking the background audio over -------------------------------------------------------

  async play(screenId: string, tracks: readonly TrackItem[]): Promise<void> {
    // Until a new handler publishes, the page still looks idle: a second press in that time
    // (a double tap, or Play again during a slow first load) joins the start under way instead
    // of building a second handler.
    if (this.starting) return this.starting;
    const { isActive, processingState, selectedIndex, currentIndex } = this.state;
    if (isActive && processingState !== 'idle') return this.resume();
    const start = isActive
      ? this.startPlaylist(screenId, currentIndex, this.state.tracks)
      : this.startPlaylist(screenId, selectedIndex, tracks);
    this.starting = start.finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  async startPlaylist(
    screenId: string,
    index: number,
    tracks: readonly TrackItem[],
  ): Promise<void> {
    this.deps.tracker.setActivePlayer(this.screenId);
    this.cancel(this.itemQueueState);
    this.itemQueueState = undefined;
    const track = tracks[index];
    if (!track) return;
    this.patch({
      currentIndex: index,
      speed: 1.0,
      queue: tracks,
      position: 0,
      currentItem: copyForQueue(track),
    });
    await this.startHandler(screenId, index, tracks);
  }

  async startHandler(screenId: string, index: number, tracks: readonly TrackItem[]): Promise<void> {
    const { deps } = this;
    // The slot stops and releases the handler it replaces, so that is not done here as well.
    let handler: H | undefined;
    try {
      handler = await deps.startAudioService(() => deps.buildHandler(deps.tracker, index, tracks));
    } catch {
      this.showError(HANDLER_START_ERROR);
      handler = undefined;
    }
    this.slot = deps.slot;
    await deps.slot.replace(handler);
    deps.tracker.setActivePlayer(screenId);
    const current = deps.slot.handler;
    if (!current) {
      this.debugLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    // The page went while the handler started: the playback goes on, but no one is to follow it.
    if (this.isClosed) return;
    this.followItemQueueState(current);
    this.followDurationAndPosition(current);
    this.followErrors(current);
    // A new handler starts without repeat; the page's repeat button must not say otherwise.
    if (this.state.repeatMode !== 'off') void current.setRepeatMode('one');
    await this.resume();
    this.followPlayingFlag(current);
    if (this.isClosed) return;
    this.artwork.cancelWatch();
    await this.artwork.loadDefaultArtwork(current);
    await this.artwork.watchArtwork(current);
  }

  /** Follows the handler that already plays this page's playlist. */
  async attach(): Promise<void> {
    if (this.isClosed) return;
    this.slot = this.deps.slot;
    const handler = this.handler;
    if (handler) {
      this.takeSettings(handler);
      this.followItemQueueState(handler);
      this.followPlayingFlag(handler);
      this.artwork.cancelWatch();
      void this.artwork.loadDefaultArtwork(handler);
      this.followDurationAndPosition(handler);
      // Problems of this page's own attempts are shown here too; the one reported before the
      // page came back was shown already.
      this.followErrors(handler, handler.latestError === undefined ? 0 : 1);
    }
    this.patch({ isActive: true });
  }

  // --- following the handler ------------------------------------------------------------------

  private cancel(subscription: Subscription | undefined): void {
    subscription?.unsubscribe();
  }

  /** A page that comes back to a running playlist shows the speed and repeat it plays with. */
  private takeSettings(handler: H): void {
    handler.playbackState.pipe(take(1)).subscribe(({ speed, repeatMode }) => {
      this.patch({ speed, repeatMode: REPEAT_OF_SESSION[repeatMode] });
    });
  }

  private followItemQueueState(handler: H): void {
    this.cancel(this.itemQueueState);
    if (this.isClosed) return;
    this.itemQueueState = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(filter(([item]) => item !== undefined))
      .subscribe(([item, queue, playback]) => {
        const index = queue.findIndex((entry) => entry.id === item!.id);
        this.patch({
          processingState: playback.processingState,
          queue,
          currentItem: item,
          selectedTrack: item,
          currentIndex: index,
          selectedIndex: index,
        });
      });
  }

  private followPlayingFlag(handler: H): void {
    this.cancel(this.playingFlag);
    if (this.isClosed) return;
    this.playingFlag = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.restartPending = false;
        this.patch({ playing });
      });
  }

  private followDurationAndPosition(handler: H): void {
    this.cancel(this.durationUpdates);
    this.cancel(this.positionUpdates);
    if (this.isClosed) return;
    this.durationUpdates = handler.engine.durationStream.subscribe((duration) => {
      this.patch({ duration: duration ?? 0 });
    });
    this.positionUpdates = handler.engine.positionStream.subscribe((position) => {
      if (!this.restartPending) this.applyEndOfPlaylistRule(position);
      this.patch({ position });
    });
  }

  private followErrors(handler: H, alreadyShown = 0): void {
    this.cancel(this.errorEvents);
    if (this.isClosed) return;
    this.errorEvents = handler.errors.pipe(skip(alreadyShown)).subscribe((error) => {
      void handler.customAction('handleError', { error });
      this.showError(handler.latestError ?? error);
    });
  }

  /**
   * The engine stops at the end of the last track with repeat off; the page then shows the
   * playlist ready to play again from its start, paused, at normal speed.
   */
  private applyEndOfPlaylistRule(position: number): void {
    const { repeatMode, currentIndex, queue, duration } = this.state;
    if (repeatMode !== 'off' || duration === undefined) return;
    if (queue.length === 0 || currentIndex !== queue.length - 1) return;
    const seconds = Math.trunc(position / 1000);
    if (seconds !== Math.trunc(duration / 1000) || seconds <= 1) return;
    this.debugLog(`Position: ${seconds}`);
    this.restartPending = true;
    this.cancel(this.itemQueueState);
    this.itemQueueState = undefined;
    void this.restartPlaylist();
  }

  private async restartPlaylist(): Promise<void> {
    void this.pause();
    await this.skipToTrack(0);
    void this.setSpeed(1.0);
    await this.attach();
    await this.seek(0);
  }

  // --- transport ------------------------------------------------------------------------------

  async resume(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    void handler.engine.play();
    this.patch({ playing: true });
  }

  async pause(): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.engine.pause();
    this.patch({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.engine.seek(positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    void this.handler?.setSpeed(speed);
    this.patch({ speed });
  }

  async skipToTrack(index: number): Promise<void> {
    const handler = this.handler;
    if (handler) await handler.skipToQueueItem(index);
  }

  async toggleRepeat(): Promise<void> {
    if (this.state.repeatMode === 'off') {
      void this.handler?.setRepeatMode('one');
      this.patch({ repeatMode: 'one' });
    } else {
      void this.handler?.setRepeatMode('none');
      this.patch({ repeatMode: 'off' });
    }
  }

  override close(): void {
    this.trackerSubscription();
    for (const subscription of [
      this.itemQueueState,
      this.playingFlag,
      this.durationUpdates,
      this.positionUpdates,
      this.errorEvents,
    ]) {
      subscription?.unsubscribe();
    }
    this.artwork.cancelWatch();
    this.errorListeners.clear();
    super.close();
  }
}
