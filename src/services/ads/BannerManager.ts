import type { NavigationListener } from '../../navigation/NavigationService';
import type { BannerAdConfig } from '../../config/types';
import type { AdNetwork } from '../../platform/adNetwork';
import { initialiseAdMob } from './initialiseAdMob';

/** One configured banner placement and the network that fills it. */
export class BannerPlacement {
  registry: BannerManager | undefined;

  constructor(
    readonly config: BannerAdConfig,
    readonly network: AdNetwork,
  ) {}

  get kind(): string {
    return this.config.kind;
  }

  initialiseNetwork(): Promise<boolean> {
    return initialiseAdMob(this.network);
  }
}

/** The banner placements the page frames may show; it never takes a navigation over. */
export class BannerManager implements NavigationListener {
  readonly placements: BannerPlacement[] = [];

  onNavigate(): boolean {
    return false;
  }

  afterNavigate(): void {}

  /** No banner for the rest of this run (the ad start-up did not complete). */
  switchOff(): void {
    this.placements.length = 0;
  }
}

let processManager: BannerManager | undefined;

/** The process-wide banner manager, created on first use. */
export function bannerManager(): BannerManager {
  processManager ??= new BannerManager();
  return processManager;
}
