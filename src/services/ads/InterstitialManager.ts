import type { NavigationListener } from '../../navigation/NavigationService';
import type { ScreenDefinition } from '../../config/types';
import type { ReadableState } from '../../state/ReadableState';
import { StateHolder } from '../../state/StateHolder';
import type { InterstitialInterval } from '../stats/BuilderStatsClient';
import type { InterstitialOwner, InterstitialPlacement } from './InterstitialPlacement';

export interface InterstitialManagerDeps {
  /** Whole milliseconds since the Unix epoch. */
  readonly now: () => number;
}

const processDeps: InterstitialManagerDeps = {
  now: () => Date.now(),
};

/** Whether an interstitial covers the app. */
class Covering extends StateHolder<boolean> {
  constructor() {
    super(false);
  }
  set(covering: boolean): void {
    this.emit(covering);
  }
}

/**
 * Decides on every navigation whether an interstitial is shown first; while one is on screen it
 * holds the navigation and lets it go when the ad is over.
 */
export class InterstitialManager
  implements NavigationListener, InterstitialInterval, InterstitialOwner
{
  readonly placements: InterstitialPlacement[] = [];
  /** Least time between the starts of two interstitials. */
  minimumIntervalMs = 0;
  /** The statistics service's switch for interstitials; its client sets it from each answer. */
  adsEnabled = true;
  pendingProceed: (() => void) | undefined;
  /** When the last interstitial was started; 0: never. */
  lastShownAt = 0;
  lastShown: InterstitialPlacement | undefined;
  private readonly cover = new Covering();
  /** True from the start of an interstitial until it is over; the pages' back handling reads it. */
  readonly covering: ReadableState<boolean> = this.cover;

  constructor(private readonly deps: InterstitialManagerDeps = processDeps) {}

  onNavigate(target: ScreenDefinition, proceed: () => void): boolean {
    if (this.placements.length === 0 || target.interstitialKinds.length === 0) return false;
    const candidates = this.placements.filter((p) => target.interstitialKinds.includes(p.kind));
    if (candidates.length === 0) return false;
    const now = this.deps.now();
    this.pendingProceed = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumIntervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) candidate.load();
      if (!candidate.loaded) continue;
      if (!this.adsEnabled) continue;
      if (candidate !== this.lastShown) {
        this.lastShown = candidate;
        this.start(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.start(fallback, proceed, now);
      return true;
    }
    return false;
  }

  private start(placement: InterstitialPlacement, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    this.cover.set(true);
    placement.show();
  }

  afterNavigate(): void {}

  releasePendingNavigation(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    this.cover.set(this.placements.some((p) => p.onScreen));
    proceed?.();
  }

  /**
   * A back request while an interstitial covers the app: the ad closes, as a phone's back key
   * closes it, and the held navigation goes ahead. False where the platform leaves that to the
   * ad itself.
   */
  closeByBack(): boolean {
    return this.placements.some((p) => p.closeByBack());
  }

  /** No interstitial for the rest of this run (the ad start-up did not complete). */
  switchOff(): void {
    this.placements.length = 0;
  }
}

let processManager: InterstitialManager | undefined;

/** The process-wide interstitial manager, created on first use. */
export function interstitialManager(): InterstitialManager {
  processManager ??= new InterstitialManager();
  return processManager;
}
