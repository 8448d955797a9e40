/*
 * Stands in for a platform audio engine by keeping its state in plain fields and announcing
 * changes through rxjs subjects. A command first logs itself in `calls`, then changes the fields,
 * then publishes a snapshot, a new sequence state or both, so subscribers see the state after the
 * change. Nothing advances by itself: positions, durations and playback errors come from the
 * `emit...` methods. After `release`, no further playback event goes out.
 */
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
} from '../../platform/audio/audioEngine';
import {
  createShuffleOrder,
  identityOrder,
  nextInOrder,
  previousInOrder,
} from '../../platform/audio/audioEngineOrder';

/**
 * An engine that plays nothing: it keeps the state a real one would and lets a test drive
 * positions, durations and failures. `calls` records every command in order.
 */
export class FakeAudioEngine<T> implements AudioEngine<T> {
  readonly calls: string[] = [];
  /** Start indexes whose item "cannot be loaded". */
  refusedStarts = new Set<number>();
  /** Makes `setPlaylist` fail outright, as a broken platform would. */
  playlistFailure: Error | undefined;
  /** While set, a playlist's start item stays loading until this settles (a slow network). */
  loadGate: Promise<void> | undefined;

  sources: EngineSource<T>[] = [];
  playing = false;
  processingState: EngineProcessingState = 'idle';
  currentIndex: number | undefined;
  loopMode: EngineLoopMode = 'off';
  shuffleEnabled = false;
  shuffleOrder: number[] = [];
  speed = 1;
  released = false;

  /**
   * Field initialisers run from top to bottom, so the state fields above must already hold their
   * values when this first snapshot is taken. `positions` does not exist yet at that moment, which
   * is why `snapshot` reads it with `?.` and falls back to 0.
   */
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);

  /**
   * A BehaviorSubject replays its latest value, so a late subscriber receives the current state at
   * once.
   */
  readonly playbackEvents = this.events.asObservable();
  readonly currentIndexStream = this.indexes.asObservable();
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly positionStream = this.positions.asObservable();

  /**
   * Tests can pass their own `random` to make `shuffle` repeatable.
   */
  constructor(private readonly random: () => number = Math.random) {}

  get position(): number {
    return this.positions.value;
  }
  get duration(): number | undefined {
    return this.durations.value;
  }

  private snapshot(error?: EngineFailure): PlaybackEvent {
    return {
      processingState: this.processingState,
      playing: this.playing,
      position: this.positions?.value ?? 0,
      bufferedPosition: undefined,
      speed: this.speed,
      currentIndex: this.currentIndex,
      error,
    };
  }

  /**
   * An error belongs to the one event it is passed to; the next snapshot is published without it.
   */
  private publish(error?: EngineFailure): void {
    if (!this.released) this.events.next(this.snapshot(error));
  }

  /**
   * Sends copies of the lists, so a later push or splice cannot alter a state already emitted.
   * With sources A, B, C and shuffle order [2, 0, 1], the effective sequence is C, A, B while
   * shuffling and A, B, C otherwise.
   */
  private publishSequence(): void {
    const order = this.shuffleEnabled ? this.shuffleOrder : identityOrder(this.sources.length);
    this.sequences.next({
      sequence: [...this.sources],
      shuffleOrder: [...this.shuffleOrder],
      shuffleEnabled: this.shuffleEnabled,
      effectiveSequence: order.map((i) => this.sources[i]!),
      currentIndex: this.currentIndex,
    });
  }

  /**
   * Updates the index and position streams but publishes no playback event; callers do that once
   * the processing state is right too.
   */
  private moveTo(index: number | undefined, position = 0): void {
    this.currentIndex = index;
    this.indexes.next(index);
    this.positions.next(position);
  }

  async setPlaylist(sources: readonly EngineSource<T>[], startIndex: number): Promise<void> {
    this.calls.push(`setPlaylist@${startIndex}`);
    if (this.released) throw new Error('released');
    if (this.playlistFailure) throw this.playlistFailure;
    this.sources = [...sources];
    this.shuffleOrder = identityOrder(sources.length);
    // Sent ahead of the refusal check, so subscribers get the new list even when its start item
    // then fails to load.
    this.publishSequence();
    // An empty list fails here as well, since 0 >= 0. The refusal reaches the caller as a
    // rejection, with no playback event.
    if (this.refusedStarts.has(startIndex) || startIndex >= sources.length) {
      this.processingState = 'idle';
      throw new SourceLoadError(startIndex, 'refused');
    }
    // Announces the start item as loading before it waits, so a test can observe that phase. Once
    // the gate settles, the code below moves to the same item again at position 0 and reports it
    // ready; if the gate rejects, the call rejects and the state stays loading.
    if (this.loadGate) {
      this.processingState = 'loading';
      this.moveTo(startIndex);
      this.publish();
      await this.loadGate;
    }
    this.processingState = 'ready';
    this.moveTo(startIndex);
    this.publish();
  }

  async addSource(source: EngineSource<T>): Promise<void> {
    this.calls.push('addSource');
    this.sources.push(source);
    // The new item comes last in the shuffled order too, leaving the order of the others as it
    // was.
    this.shuffleOrder.push(this.sources.length - 1);
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.calls.push(`removeSourceAt@${index}`);
    this.sources.splice(index, 1);
    // Drops the removed index and closes the gap it leaves: removing 1 from [2, 0, 3, 1] gives [2,
    // 0, 3], then [1, 0, 2].
    this.shuffleOrder = this.shuffleOrder
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    this.publishSequence();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.released) return;
    this.playing = true;
    // After a failure a real engine loads the current item again.
    if (this.processingState === 'idle' && this.currentIndex !== undefined) {
      this.processingState = 'ready';
    }
    this.publish();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.released) return;
    this.playing = false;
    this.publish();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position}@${index}`);
    if (this.released) return;
    // Naming the current item counts as a plain seek: the position changes while the index stream
    // and processing state are left alone.
    if (index !== undefined && index !== this.currentIndex) {
      this.moveTo(index, position);
      // A real engine loads the item it moves to.
      this.processingState = 'ready';
    } else this.positions.next(position);
    this.publish();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    if (this.currentIndex === undefined) return;
    const next = nextInOrder(this.order(), this.currentIndex, this.loopMode);
    // Goes through `seek`, so `calls` gains a second entry such as "seek 0@2". When the order has
    // no next item, nothing moves and just "seekToNext" is logged.
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    if (this.currentIndex === undefined) return;
    const previous = previousInOrder(this.order(), this.currentIndex, this.loopMode);
    if (previous !== undefined) await this.seek(0, previous);
  }

  private order(): readonly number[] {
    return this.shuffleEnabled ? this.shuffleOrder : identityOrder(this.sources.length);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.released) return;
    this.playing = false;
    // The current index and position survive a stop, which lets a later `play` make the same item
    // ready again.
    this.processingState = 'idle';
    this.publish();
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.playing = false;
    this.processingState = 'idle';
    // Must come before `released` is set, because `publish` is silent afterwards and the final
    // idle event would be lost.
    this.publish();
    this.released = true;
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    if (this.released) return;
    this.speed = speed;
    this.publish();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loopMode = mode;
    this.publish();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleEnabled ${enabled}`);
    // The shuffle order itself is kept, so switching shuffle off and on again brings back the same
    // order.
    this.shuffleEnabled = enabled;
    this.publishSequence();
    this.publish();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    // Draws a new order even while shuffle is off; the effective sequence follows it once shuffle
    // is enabled.
    this.shuffleOrder = createShuffleOrder(this.sources.length, this.currentIndex, this.random);
    this.publishSequence();
  }

  // --- driven by tests ------------------------------------------------------------------------

  emitPosition(position: number): void {
    // Reaches the position stream alone; the next playback event picks the value up in its
    // snapshot.
    this.positions.next(position);
  }

  /**
   * The duration has its own stream and is not part of a playback event, so none is published.
   */
  emitDuration(duration: number | undefined): void {
    this.durations.next(duration);
  }

  emitPlaybackError(message = 'decoder failed'): void {
    // Set first so that the error's own event already reports idle. `playing` and the current
    // index stay as they were, and a later `play` makes the item ready again.
    this.processingState = 'idle';
    this.publish(new EngineFailure('playback', message));
  }
}
