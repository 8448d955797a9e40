/** What sounded as the page reloaded, for the same collection's page to go on with. */
export interface CarriedPlayback {
  readonly screenId: string;
  /** The track's place in the collection's list. */
  readonly index: number;
  readonly positionMs: number;
}

/** What is read of the handler that plays as the page goes. */
export interface PlayingHandler {
  readonly engine: {
    readonly playing: boolean;
    readonly position: number;
    readonly currentIndex: number | undefined;
  };
}

/** Where the record goes across the reload (the platform's build change). */
export interface ReloadCarrier {
  carryAcrossReload(record: () => unknown): void;
  takeCarried(): unknown;
}

/**
 * A record older than this is not taken: the reload it was made for went long ago (the page it
 * came back on was another, or the reload failed), and a collection opened later must not start
 * by itself.
 */
export const CARRIED_PLAYBACK_MS = 60_000;

interface Recorded extends CarriedPlayback {
  readonly recordedAt: number;
}

function isRecord(value: unknown): value is Recorded {
  if (typeof value !== 'object' || value === null) return false;
  const { screenId, index, positionMs, recordedAt } = value as Partial<Recorded>;
  return (
    typeof screenId === 'string' &&
    screenId !== '' &&
    Number.isInteger(index) &&
    index! >= 0 &&
    Number.isFinite(positionMs) &&
    positionMs! >= 0 &&
    Number.isFinite(recordedAt)
  );
}

/**
 * Playback that goes on after a reload into a new build. As the page goes, the collection that
 * plays is recorded (nothing when nothing plays: a paused or idle player stays so); the reloaded
 * page of that collection takes the record once its tracks are loaded, and only once.
 */
export class PlaybackAcrossReload {
  /** Read from the carrier at the first ask; after it, only this page's own copy is left. */
  private taken: Recorded | undefined;
  private read = false;

  constructor(
    private readonly carrier: ReloadCarrier,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Records, at every reload from now on, what `activePlayer` and `handler` tell then: the
   * screen id of the page that owns the audio, and the handler that plays it.
   */
  watch(activePlayer: () => string | undefined, handler: () => PlayingHandler | undefined): void {
    this.carrier.carryAcrossReload(() => this.record(activePlayer(), handler()));
  }

  /** The record for a page that goes while `handler` plays the page `screenId`'s list. */
  record(screenId: string | undefined, handler: PlayingHandler | undefined): Recorded | undefined {
    const engine = handler?.engine;
    if (!screenId || !engine?.playing || engine.currentIndex === undefined) return undefined;
    return {
      screenId,
      index: engine.currentIndex,
      positionMs: Math.max(0, Math.round(engine.position)),
      recordedAt: this.now(),
    };
  }

  /**
   * What the page `screenId` is to go on with, once; undefined for another page's record, an
   * old one or one that makes no sense.
   */
  take(screenId: string): CarriedPlayback | undefined {
    if (!this.read) {
      this.read = true;
      const carried = this.carrier.takeCarried();
      const age = isRecord(carried) ? this.now() - carried.recordedAt : NaN;
      if (age >= 0 && age <= CARRIED_PLAYBACK_MS) this.taken = carried as Recorded;
    }
    const taken = this.taken;
    if (taken?.screenId !== screenId || this.now() - taken.recordedAt > CARRIED_PLAYBACK_MS) {
      return undefined;
    }
    this.taken = undefined;
    return { screenId: taken.screenId, index: taken.index, positionMs: taken.positionMs };
  }
}
