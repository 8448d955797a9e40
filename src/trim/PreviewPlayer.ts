import type { ExpoPlayer, PlayableSource } from '../platform/audio/expoAudioEngine';
import { StateHolder } from '../state/StateHolder';
import type { Selection } from './selection';

export interface PreviewState {
  readonly playing: boolean;
  /** Seconds into the track; undefined before the first play. */
  readonly position: number | undefined;
}

/** How often the playhead moves, and how often the end of the selection is looked for. */
const TICK_MS = 40;
/**
 * How often the player sends its status: nothing here listens to it (the ticker reads the
 * position itself), so the player is asked for it seldom rather than at the ticker's pace.
 */
const STATUS_INTERVAL_MS = 1000;

/**
 * Plays the selection of the track: from the start handle to the end handle, where it stops.
 * Pressing play again after the end starts over from the start handle; after a pause it goes on.
 */
export class PreviewPlayer extends StateHolder<PreviewState> {
  private player: ExpoPlayer | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private selection: Selection = { start: 0, end: 0 };

  constructor(
    private readonly source: PlayableSource,
    private readonly createPlayer: (source: PlayableSource, updateIntervalMs: number) => ExpoPlayer,
    /** Called before the preview sounds: the collection's playback is paused. */
    private readonly beforePlay: () => Promise<void>,
  ) {
    super({ playing: false, position: undefined });
  }

  async play(selection: Selection): Promise<void> {
    this.selection = selection;
    await this.beforePlay();
    this.player ??= this.createPlayer(this.source, STATUS_INTERVAL_MS);
    const at = this.state.position;
    const from =
      at !== undefined && at >= selection.start && at < selection.end - 0.05 ? at : selection.start;
    await this.player.seekTo(from);
    if (this.isClosed) return;
    this.player.play();
    this.emit({ playing: true, position: from });
    this.startTicking();
  }

  pause(): void {
    this.player?.pause();
    this.stopTicking();
    this.emit({ ...this.state, playing: false });
  }

  /** The selection changed while playing: the preview stops at the new end. */
  setSelection(selection: Selection): void {
    this.selection = selection;
  }

  override close(): void {
    this.stopTicking();
    this.player?.pause();
    this.player?.release();
    this.player = undefined;
    super.close();
  }

  private startTicking(): void {
    this.stopTicking();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    const player = this.player;
    if (!player) return;
    const position = player.currentTime;
    if (position >= this.selection.end || (player.paused && position > this.selection.start)) {
      player.pause();
      this.stopTicking();
      // Done: the next play starts from the start handle again.
      this.emit({ playing: false, position: undefined });
      return;
    }
    this.emit({ playing: true, position });
  }
}
