import { combineLatest, distinctUntilChanged, filter, map, skip, take, Subscription } from 'rxjs';

import { debugLog as appDebugLog } from '../services/debugLog';
import type { TrackList } from '../config/types';
import { StateHolder } from '../state/StateHolder';
import type { SoundAhead } from '../platform/audio/expoPlayer';
import type { ActivePlayerTracker } from './ActivePlayerTracker';
import type { AudioHandlerSlot } from './AudioHandlerSlot';
import type { StartAudioService } from './audioService';
import type { SessionRepeatMode } from './handlerPlaybackState';
import { NO_ARTWORK, type ArtworkSeam, type CreateArtworkSeam } from './artwork/artworkSeam';
import type { CarriedPlayback } from './playbackAcrossReload';
import type { AudioPlayerControllerApi, PlayerHandler } from './playerApi';
import { HANDLER_START_ERROR } from './playerErrors';
import { isNetworkLocation, loadTracks } from './trackLoader';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  INITIAL_PLAYER_STATE,
  TracksStatus,
  type AudioPlayerState,
  type PlayerError,
  type RepeatMode,
  type TrackItem,
} from './types';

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
  /**
   * Resolves once a track has started to sound (or after a moment); a start leaves the main
   * thread to the media pipeline until then. Without it, a start goes on at once.
   */
  readonly soundStarted?: () => Promise<void>;
  /**
   * Sets the warmed-up `track` sounding at once, before its handler is built (which takes it
   * over); undefined when it cannot. Without it, the handler starts the sound.
   */
  readonly playTrackAhead?: (track: TrackItem) => SoundAhead | undefined;
  /** What this page was playing before the app reloaded, to go on with once; none without. */
  readonly takeCarriedPlayback?: (screenId: string) => CarriedPlayback | undefined;
}

const REPEAT_OF_SESSION: Record<SessionRepeatMode, RepeatMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/** What the controller follows: the active page, and the handler's streams once it has one. */
type Followed =
  'activePlayer' | 'slot' | 'itemQueueState' | 'playingFlag' | 'duration' | 'position' | 'errors';

function copyForQueue(track: TrackItem): TrackItem {
  return {
    id: track.id,
    title: track.title,
    album: track.album,
    artist: track.artist,
    duration: 0,
    playable: true,
  };
}

/**
 * The state of one player page. While the page owns the background audio ("active") it
 * follows the handler's queue, item, position and playing flag; otherwise it shows its own
 * tracks and remembers the one picked.
 */
/** The longest a start keeps the page from being redrawn before its track sounds. */
const START_HOLD_LATEST_MS = 250;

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
  /**
   * Whether the user wants the playlist to play: set by Play, cleared by Pause. A start only
   * sets its handler playing while this still holds, so a Pause during a slow start stops it.
   */
  private wantsToPlay = false;
  /** The track a start under way set sounding ahead of its handler. */
  private ahead: SoundAhead | undefined;
  private readonly debugLog: (message: string) => void;
  private readonly artwork: ArtworkSeam<H>;
  private readonly errorListeners = new Set<(error: PlayerError) => void>();

  /** Everything the controller follows, one subscription per kind, all ended by `close`. */
  private readonly following = new Map<Followed, Subscription>();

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
    this.follow('activePlayer', () => {
      const unsubscribe = deps.tracker.subscribe((state) => {
        this.patch({ isActive: state.activePlayerId === screenId });
      });
      return new Subscription(unsubscribe);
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
      const carried = this.deps.takeCarriedPlayback?.(this.screenId);
      if (carried) await this.goOnWith(carried);
    } else if (result.kind === 'empty') {
      this.patch({ tracksStatus: TracksStatus.tracksEmpty, error: result.error });
    } else {
      this.patch({ tracksStatus: TracksStatus.tracksError, error: result.error });
    }
  }

  /**
   * Plays on from where the page was before the app reloaded. A browser that wants a gesture
   * before it plays leaves the track shown at that place, paused, for Play to start.
   */
  private async goOnWith({ index, positionMs }: CarriedPlayback): Promise<void> {
    if (!this.state.tracks[index]?.playable || this.state.isActive || this.isClosed) return;
    try {
      await this.selectTrack(index);
      await this.play();
      if (this.isClosed || !this.state.isActive) return;
      await this.seek(positionMs);
    } catch (error) {
      // The page stays as it is, ready for Play: nothing the user did went wrong.
      this.debugLog(`Playback not resumed: ${String(error)}`);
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

  /** Plays the page's own list, from the shown track, taking the background audio over. */
  async play(): Promise<void> {
    // Until a new handler publishes, the page still looks idle: a second press in that time
    // (a double tap, or Play again during a slow first load) joins the start under way instead
    // of building a second handler.
    if (this.starting) {
      this.wantsToPlay = true;
      this.patch({ playing: true });
      return this.starting;
    }
    const { isActive, processingState, selectedIndex, currentIndex, tracks } = this.state;
    if (isActive && processingState !== 'idle') return this.resume();
    const start = this.startPlaylist(
      this.screenId,
      isActive ? currentIndex : selectedIndex,
      tracks,
    );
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
    // The page is redrawn once the track sounds, not before: drawing the new queue first would
    // hold the start up by a whole render. A start that takes longer than a moment (a slow
    // platform service) shows its progress all the same.
    const release = this.hold();
    const latest = setTimeout(release, START_HOLD_LATEST_MS);
    let ahead: SoundAhead | undefined;
    let handedOver = false;
    try {
      this.deps.tracker.setActivePlayer(this.screenId);
      this.unfollow('itemQueueState');
      const track = tracks[index];
      if (!track) return;
      this.wantsToPlay = true;
      ahead = this.playAhead(track);
      this.ahead = ahead;
      const currentItem = copyForQueue(track);
      // From the press on the page shows the wish (Pause) and that the track is on its way.
      this.patch({
        currentIndex: index,
        speed: 1.0,
        queue: tracks,
        position: 0,
        currentItem,
        playing: true,
        processingState: 'loading',
        ...this.artworkLeaving(currentItem),
      });
      // The handler is built once the sound is under way, leaving the thread to its start.
      if (ahead) await ahead.sounding;
      const handedTheTrackOver = () => {
        handedOver = true;
        release();
      };
      await this.startHandler(screenId, index, tracks, handedTheTrackOver, ahead !== undefined);
    } finally {
      // No handler took the track over (its start failed, or Pause came first): the track falls
      // silent again.
      if (!handedOver) ahead?.stop();
      if (this.ahead === ahead) this.ahead = undefined;
      clearTimeout(latest);
      release();
    }
  }

  /** Sets the page's track sounding ahead of its handler, in place of what sounds now. */
  private playAhead(track: TrackItem): SoundAhead | undefined {
    const ahead = track.playable ? this.deps.playTrackAhead?.(track) : undefined;
    // The handler sounding now is stopped for good once the new one is built; until then it
    // must not play over the new track.
    if (ahead) void this.deps.slot.handler?.engine.pause();
    return ahead;
  }

  /**
   * Builds a handler for the playlist and starts it. `onSounding` is called once the handler has
   * been asked to play and its track sounds (or a moment has passed).
   */
  async startHandler(
    screenId: string,
    index: number,
    tracks: readonly TrackItem[],
    onSounding: () => void = () => {},
    soundingAlready = false,
  ): Promise<void> {
    const { deps } = this;
    // This page starts the handler itself: no need to follow the slot for it as well.
    this.unfollow('slot');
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
      this.patch({ playing: false, processingState: 'idle' });
      this.debugLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    // The page went while the handler started: no one is to follow it. A track that sounds
    // already goes on, as it would had the page been left a moment later.
    if (this.isClosed) {
      if (!soundingAlready || !this.wantsToPlay) return;
      void current.engine.play();
      onSounding();
      return;
    }
    this.followItemQueueState(current);
    this.followDurationAndPosition(current);
    this.followErrors(current);
    // A new handler starts without repeat; the page's repeat button must not say otherwise.
    if (this.state.repeatMode !== 'off') void current.setRepeatMode('one');
    // Paused while it started: the handler is built and ready, but stays still.
    const play = this.wantsToPlay;
    const sounding = soundingAlready || !play ? undefined : deps.soundStarted?.();
    if (play) await this.resume();
    this.followPlayingFlag(current);
    // Neither the page's redraw nor the artwork is worth a later sound.
    await sounding;
    onSounding();
    if (this.isClosed) return;
    this.artwork.cancelWatch();
    await this.artwork.loadDefaultArtwork(current);
    await this.artwork.watchArtwork(current);
  }

  /**
   * Follows the handler that plays this page's playlist, and the one that takes its place in
   * the slot while the page owns the audio: a page reopened while its playlist still starts
   * finds the old handler (or none) there first.
   */
  async attach(): Promise<void> {
    if (this.isClosed) return;
    const { slot, tracker } = this.deps;
    this.slot = slot;
    const handler = this.handler;
    if (handler) this.attachTo(handler);
    this.follow('slot', () =>
      slot.handlers.subscribe((next) => {
        if (next && tracker.state.activePlayerId === this.screenId) this.attachTo(next);
      }),
    );
    this.patch({ isActive: true });
  }

  private attachTo(handler: H): void {
    this.takeSettings(handler);
    this.followItemQueueState(handler);
    this.followPlayingFlag(handler);
    this.followDurationAndPosition(handler);
    // Problems of this page's own attempts are shown here too; the one reported before the
    // page came back was shown already.
    this.followErrors(handler, handler.latestError === undefined ? 0 : 1);
    // The page shows the current track's picture, and the next track's when it changes.
    this.artwork.cancelWatch();
    void this.artwork.watchArtwork(handler);
  }

  /**
   * A picture belongs to its track: when another track becomes current the old picture goes
   * at once, and a spinner stands in until the new one has been read (network tracks have
   * none to read).
   */
  private artworkLeaving(next: TrackItem): Partial<AudioPlayerState> {
    const { artwork, currentItem } = this.state;
    if (artwork === undefined || currentItem?.id === next.id) return {};
    return {
      artwork: undefined,
      playerStatus: isNetworkLocation(next.id)
        ? ActivePlayerStatus.imageError
        : ActivePlayerStatus.imageLoading,
    };
  }

  // --- following the handler ------------------------------------------------------------------

  /** Follows something new of one kind in place of the old; a closed page follows nothing. */
  private follow(kind: Followed, subscribe: () => Subscription): void {
    this.unfollow(kind);
    if (this.isClosed) return;
    this.following.set(kind, subscribe());
  }

  private unfollow(kind: Followed): void {
    this.following.get(kind)?.unsubscribe();
    this.following.delete(kind);
  }

  /** A page that comes back to a running playlist shows the speed and repeat it plays with. */
  private takeSettings(handler: H): void {
    handler.playbackState.pipe(take(1)).subscribe(({ speed, repeatMode }) => {
      this.patch({ speed, repeatMode: REPEAT_OF_SESSION[repeatMode] });
    });
  }

  private followItemQueueState(handler: H): void {
    // Of the playback state only the processing state goes in here: the rest changes with
    // every playback event, and the queue state would be worked out again for nothing.
    const processingState = handler.playbackState.pipe(
      map((playback) => playback.processingState),
      distinctUntilChanged(),
    );
    this.follow('itemQueueState', () =>
      combineLatest([handler.mediaItem, handler.queue, processingState])
        .pipe(filter(([item]) => item !== undefined))
        .subscribe(([item, queue, processing]) => {
          const index = queue.findIndex((entry) => entry.id === item!.id);
          this.patch({
            ...this.artworkLeaving(item!),
            processingState: processing,
            queue,
            currentItem: item,
            selectedTrack: item,
            currentIndex: index,
            selectedIndex: index,
          });
        }),
    );
  }

  private followPlayingFlag(handler: H): void {
    this.follow('playingFlag', () =>
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.restartPending = false;
          this.patch({ playing });
        }),
    );
  }

  private followDurationAndPosition(handler: H): void {
    this.follow('duration', () =>
      handler.engine.durationStream.subscribe((duration) => {
        this.patch({ duration: duration ?? 0 });
      }),
    );
    this.follow('position', () =>
      handler.engine.positionStream.subscribe((position) => {
        if (!this.restartPending) this.applyEndOfPlaylistRule(position);
        this.patch({ position });
      }),
    );
  }

  private followErrors(handler: H, alreadyShown = 0): void {
    this.follow('errors', () =>
      handler.errors.pipe(skip(alreadyShown)).subscribe((error) => {
        void handler.handleError(error);
        this.showError(handler.latestError ?? error);
      }),
    );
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
    this.unfollow('itemQueueState');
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
    this.wantsToPlay = true;
    void handler.engine.play();
    this.patch({ playing: true });
  }

  async pause(): Promise<void> {
    this.wantsToPlay = false;
    // A start under way: the track sounding ahead of its handler stops too.
    this.ahead?.stop();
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
    for (const subscription of this.following.values()) subscription.unsubscribe();
    this.following.clear();
    this.artwork.cancelWatch();
    this.errorListeners.clear();
    super.close();
  }
}
