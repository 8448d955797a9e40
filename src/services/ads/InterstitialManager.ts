import type { NavigationListener } from '../../navigation/NavigationService';
import type { ScreenDefinition } from '../../config/types';
import { builderStatsClient, type InterstitialInterval } from '../stats/BuilderStatsClient';
import type { InterstitialOwner, InterstitialPlacement } from './InterstitialPlacement';

export interface InterstitialManagerDeps {
  /** Whole milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** The statistics service's switch for interstitials. */
  readonly adsEnabled: () => boolean;
}

const processDeps: InterstitialManagerDeps = {
  now: () => Date.now(),
  adsEnabled: () => builderStatsClient()?.adsEnabled ?? true,
};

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
  pendingProceed: (() => void) | undefined;
  /** When the last interstitial was started; 0: never. */
  lastShownAt = 0;
  lastShown: InterstitialPlacement | undefined;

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
      if (!this.deps.adsEnabled()) continue;
      if (candidate !== this.lastShown) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShown = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  afterNavigate(): void {}

  releasePendingNavigation(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }

  /** No interstitial for the rest of this run (the ad start-up did not complete). */
  switchOff(): void {
    this.placements.length = 0;
  }
}
