import { Subject, type Observable } from 'rxjs';

import type { StatsServiceConfig } from '../../config/types';

/** The part of the interstitial manager the statistics service may steer. */
export interface InterstitialInterval {
  minimumIntervalMs: number;
}

let processClient: BuilderStatsClient | undefined;

/** The process-wide statistics client, once the start-up routine has created it. */
export function builderStatsClient(): BuilderStatsClient | undefined {
  return processClient;
}

/**
 * Keeps the builder's statistics service informed (pings, signed interstitial impression
 * reports) and lets its answers steer the interstitials.
 *
 * Outline only: the public surface that start-up and the ads build on. Requests, answers,
 * signing and lifecycle are still to come.
 */
export class BuilderStatsClient {
  /** The service allows interstitial ads; read before every interstitial. */
  adsEnabled = true;

  private readonly splashDelaySubject = new Subject<number>();
  /** Splash delays drawn from the range the service's answers offer. */
  readonly splashDelays: Observable<number> = this.splashDelaySubject.asObservable();

  private constructor(
    readonly interstitials: InterstitialInterval,
    readonly config: StatsServiceConfig,
  ) {}

  /** Creates the process-wide client and starts its first ping without waiting for it. */
  static create(
    interstitials: InterstitialInterval,
    config: StatsServiceConfig,
  ): BuilderStatsClient {
    const client = new BuilderStatsClient(interstitials, config);
    processClient = client;
    void client.ping();
    return client;
  }

  /** Never fails towards the caller. */
  async ping(): Promise<void> {}

  /** Never fails towards the caller. */
  async reportInterstitialImpression(): Promise<void> {}

  close(): void {
    this.splashDelaySubject.complete();
  }
}
