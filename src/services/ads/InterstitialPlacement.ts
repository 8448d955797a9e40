import type { InterstitialAdConfig } from '../../config/types';
import type { AdDescription, AdNetwork, LoadedInterstitial } from '../../platform/adNetwork';
import { initialiseAdMob } from './initialiseAdMob';

/** What a placement tells its manager. */
export interface InterstitialOwner {
  /** The ad is over (dismissed or refused): the held navigation, if any, goes ahead. */
  releasePendingNavigation(): void;
}

export interface InterstitialPlacementDeps {
  readonly network: AdNetwork;
  readonly reportImpression: (ad: AdDescription) => void;
}

/**
 * One configured interstitial placement with its run-time state: idle, loading, loaded, shown,
 * and back to idle with a new load when the shown ad is over.
 */
export class InterstitialPlacement {
  manager: InterstitialOwner | undefined;
  loaded = false;
  loading = false;
  ad: LoadedInterstitial | undefined;

  constructor(
    readonly config: InterstitialAdConfig,
    private readonly deps: InterstitialPlacementDeps,
  ) {}

  get kind(): string {
    return this.config.kind;
  }

  initialiseNetwork(): Promise<boolean> {
    return initialiseAdMob(this.deps.network);
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.network.loadInterstitial(this.config.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.deps.reportImpression(ad.describe()),
          onDismissed: () => this.over(ad),
          onFailedToShow: () => this.over(ad),
        });
      },
      onFailedToLoad: () => {
        // No retry timer: the next navigation decision starts the next load.
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  /** Shown and not over yet. */
  get onScreen(): boolean {
    return this.ad !== undefined && !this.loaded;
  }

  /** Closes the ad on screen, as a back request does; false where the app cannot. */
  closeByBack(): boolean {
    if (!this.onScreen || !this.ad?.closeByBack) return false;
    this.ad.closeByBack();
    return true;
  }

  private over(ad: LoadedInterstitial): void {
    // Off the screen before the held navigation goes ahead.
    if (this.ad === ad) this.ad = undefined;
    try {
      this.manager?.releasePendingNavigation();
    } finally {
      ad.release();
      this.load();
    }
  }
}
