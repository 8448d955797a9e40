import type { StatsServiceConfig } from '../../config/types';
import {
  appLifecycle,
  type AppLifecycle,
  type AppLifecycleEvent,
} from '../../platform/appLifecycle';
import { EventStream, type Subscribable } from '../../state/EventStream';
import { laterChunk } from '../../state/laterChunk';
import { applyPingAnswer, decodeBody, type HttpAnswer, type PingAnswerTarget } from './pingAnswer';
import { refusingRedirects } from './refusingRedirects';
import { hostOf, pingUrl } from './statsRequests';
import { withTimeLimit } from './timeLimit';

/** The part of the interstitial manager the statistics service may steer. */
export interface InterstitialInterval {
  minimumIntervalMs: number;
  /** The service's switch for interstitials, handed over with each answer that names it. */
  adsEnabled: boolean;
}

/** Facilities the client uses; the platform's own unless a test hands in others. */
export interface StatsClientDependencies {
  /** One GET without headers of the app's own, ended early when `signal` aborts. */
  readonly fetch?: (url: string, init: { signal: AbortSignal }) => Promise<HttpAnswer>;
  /** Whole milliseconds since the Unix epoch. */
  readonly now?: () => number;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
  readonly lifecycle?: AppLifecycle;
  /** Where the diagnostic lines go. */
  readonly console?: { log(...values: unknown[]): void };
}

const impressionReport = laterChunk(() => import('./impressionReport'));

/** While the app is in the foreground, one ping follows the end of the previous one after this. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** A ping or report still unanswered after this has failed (and the next ping is scheduled). */
export const REQUEST_TIME_LIMIT_MS = 30 * 1000;

let processClient: BuilderStatsClient | undefined;

/** The process-wide statistics client, once the start-up routine has created it. */
export function builderStatsClient(): BuilderStatsClient | undefined {
  return processClient;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Keeps the builder's statistics service informed (pings, signed interstitial impression
 * reports) and lets its answers steer the interstitials. No failure of the service ever reaches
 * a caller or the user: it ends as a console line.
 */
export class BuilderStatsClient {
  /** The next ping is the first of this process. */
  private launchPending = true;
  /** The app went to the background since the last ping. */
  private resumedFromBackground = false;
  /** No ping timer runs while the app is in the background. */
  private inBackground = false;
  private closed = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly splashDelayStream = new EventStream<number>();
  /** Splash delays drawn from the range the service's answers offer. */
  readonly splashDelays: Subscribable<number> = this.splashDelayStream;

  private readonly fetch: (url: string, init: { signal: AbortSignal }) => Promise<HttpAnswer>;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly console: { log(...values: unknown[]): void };
  private readonly stopObservingLifecycle: () => void;

  private readonly answerTarget: PingAnswerTarget = {
    setAdsEnabled: (enabled) => {
      this.interstitials.adsEnabled = enabled;
    },
    setMinimumIntervalMs: (ms) => {
      this.interstitials.minimumIntervalMs = ms;
    },
    publishSplashDelay: (delay) => this.splashDelayStream.emit(delay),
  };

  private constructor(
    readonly interstitials: InterstitialInterval,
    readonly config: StatsServiceConfig,
    deps: StatsClientDependencies,
  ) {
    this.fetch = deps.fetch ?? refusingRedirects((url, init) => fetch(url, init));
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.console = deps.console ?? console;
    this.stopObservingLifecycle = (deps.lifecycle ?? appLifecycle).subscribe((event) =>
      this.onLifecycleChange(event),
    );
  }

  /**
   * Creates the process-wide client, registers it for lifecycle changes and starts its first
   * ping without waiting for it.
   */
  static create(
    interstitials: InterstitialInterval,
    config: StatsServiceConfig,
    deps: StatsClientDependencies = {},
  ): BuilderStatsClient {
    const client = new BuilderStatsClient(interstitials, config, deps);
    processClient = client;
    void client.ping();
    return client;
  }

  /** The service allows interstitial ads; read before every interstitial. */
  get adsEnabled(): boolean {
    return this.interstitials.adsEnabled;
  }

  /** Never fails towards the caller; always ends by scheduling the next ping. */
  async ping(): Promise<void> {
    try {
      const host = hostOf(this.config.baseUrl);
      const launch = this.launchPending;
      this.launchPending = false;
      const resumed = this.resumedFromBackground;
      this.resumedFromBackground = false;
      const url = pingUrl(host, { appKey: this.config.appKey, launch, resumed, now: this.now() });
      this.console.log(`Ping url -> ${url}`);
      const answer: unknown = await withTimeLimit(
        REQUEST_TIME_LIMIT_MS,
        'The ping',
        async (signal) => JSON.parse(await decodeBody(await this.fetch(url, { signal }))),
      );
      this.console.log(answer);
      applyPingAnswer(answer, this.answerTarget, this.random);
    } catch (error) {
      this.console.log(errorText(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  /** One signed report per interstitial impression; never fails towards the caller. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const now = this.now();
      const { reportUrl } = await impressionReport.load();
      const url = reportUrl(this.config.baseUrl, this.config, now);
      this.console.log(`Report url -> ${url}`);
      await withTimeLimit(REQUEST_TIME_LIMIT_MS, 'The report', (signal) =>
        this.fetch(url, { signal }),
      );
    } catch (error) {
      this.console.log(errorText(error));
    }
  }

  /** The lifecycle observer: a pause stops the pings, a resume pings at once. */
  onLifecycleChange(state: AppLifecycleEvent): void {
    if (state === 'paused') {
      this.resumedFromBackground = true;
      this.inBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** Ends the splash-delay stream; the client sends nothing more. */
  close(): void {
    this.closed = true;
    this.cancelPingTimer();
    this.stopObservingLifecycle();
    this.splashDelayStream.close();
  }

  // Pings can overlap (a resume while a slow ping waits, a timer ping beside a resume ping):
  // each replaces the one remembered timer, so the chain never doubles, and none is left
  // running in the background.
  private scheduleNextPing(): void {
    this.cancelPingTimer();
    if (this.inBackground || this.closed) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
