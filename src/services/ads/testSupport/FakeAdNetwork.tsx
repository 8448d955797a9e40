/*
 * Plays the ad network for tests, which decide when and how each request is answered. A load only
 * queues its callbacks; filling takes the matching requests off the queue and hands each a new
 * fake ad, whose later events the test fires by hand. Those events reach whatever callbacks the
 * ad's owner has set on it, and do nothing before that.
 */
import type {
  AdapterStatus,
  AdNetwork,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from '../../../platform/adNetwork';

/** A loaded interstitial whose fate the test decides. */
export class FakeInterstitial implements LoadedInterstitial {
  shown = false;
  released = false;
  private callbacks: FullScreenCallbacks | undefined;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shown = true;
  }
  release(): void {
    this.released = true;
  }
  describe() {
    return { text: `Fake(${this.adUnitId})`, mediationAdapterClassName: 'FakeAdapter' };
  }
  impression(): void {
    this.callbacks?.onImpression();
  }
  /**
   * With an InterstitialPlacement as owner, this releases the ad and starts the next load before
   * returning, so a new request is already queued.
   */
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  refuse(): void {
    this.callbacks?.onFailedToShow(new Error('refused'));
  }
  closeByBack(): void {
    this.dismiss();
  }
}

/**
 * The ad network with answers held until the test gives them: loads wait for `fill` or
 * `noFill`, initialisation for `answerInitialise` (or forever).
 */
export class FakeAdNetwork implements AdNetwork {
  readonly canFill = true;
  initialiseCalls = 0;
  /** Outstanding load requests, oldest first. */
  readonly requests: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  private answerInit: ((statuses: readonly AdapterStatus[]) => void) | undefined;

  constructor(private readonly initialiseAnswer?: readonly AdapterStatus[]) {}

  initialise(): Promise<readonly AdapterStatus[]> {
    this.initialiseCalls += 1;
    if (this.initialiseAnswer) return Promise.resolve(this.initialiseAnswer);
    return new Promise((resolve) => {
      this.answerInit = resolve;
    });
  }

  /**
   * Does nothing unless initialise is already waiting. initialiseAdMob calls that a microtask
   * after it starts, so an answer given at once is lost.
   */
  answerInitialise(statuses: readonly AdapterStatus[]): void {
    this.answerInit?.(statuses);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.requests.push({ adUnitId, callbacks });
  }

  /** Answers every outstanding request for `adUnitId` with a loaded ad; returns the last. */
  fill(adUnitId: string): FakeInterstitial {
    let ad: FakeInterstitial | undefined;
    // The requests leave the queue before any callback runs, so a load started from a callback
    // waits for the next fill.
    for (const request of this.take(adUnitId)) {
      ad = new FakeInterstitial(adUnitId);
      request.callbacks.onLoaded(ad);
    }
    if (!ad) throw new Error(`no load request for ${adUnitId}`);
    return ad;
  }

  noFill(adUnitId: string): void {
    for (const request of this.take(adUnitId)) request.callbacks.onFailedToLoad(new Error('none'));
  }

  pending(adUnitId: string): number {
    return this.requests.filter((r) => r.adUnitId === adUnitId).length;
  }

  Banner = () => null;

  private take(adUnitId: string) {
    const taken = this.requests.filter((r) => r.adUnitId === adUnitId);
    // Walks the filtered copy, so removing from the queue skips nothing and other units keep their
    // order.
    for (const r of taken) this.requests.splice(this.requests.indexOf(r), 1);
    return taken;
  }
}
