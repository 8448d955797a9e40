import type { ReactElement } from 'react';

/** One mediation adapter's answer to the network's initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What the network says about a loaded ad, for the impression log lines. */
export interface AdDescription {
  /** The ad's text form. */
  readonly text: string;
  /** Class name of the mediation adapter that filled the ad, when the network says. */
  readonly mediationAdapterClassName: string | undefined;
}

/** Callbacks of a full-screen ad once it is loaded. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial, ready to be shown once. */
export interface LoadedInterstitial {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full screen, over the app; a refusal arrives as `onFailedToShow`. */
  show(): void;
  /** Frees the ad; it is not used afterwards. */
  release(): void;
  /**
   * Closes the shown ad as the back key of a phone does, where the platform hands that key to
   * the app rather than to the ad (the browser's back button); the ad then ends as dismissed.
   * Absent where the ad takes the back key itself.
   */
  closeByBack?(): void;
  describe(): AdDescription;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerProps {
  readonly adUnitId: string;
  /** Called with the banner's description each time the network counts an impression. */
  readonly onImpression: (banner: AdDescription) => void;
}

/** The mobile-ads network as the app uses it. */
export interface AdNetwork {
  /** False where the network can never fill an ad (no ad box is worth drawing). */
  readonly canFill: boolean;
  /** Initialises the network once; answers its adapters' states. */
  initialise(): Promise<readonly AdapterStatus[]>;
  /** Requests one interstitial with a default ad request; the answer comes by callback. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /**
   * A 320 by 50 banner with a default ad request: created and loaded when it is mounted,
   * released when it is unmounted. A banner that fails to load draws nothing.
   */
  readonly Banner: (props: BannerProps) => ReactElement | null;
}

export interface AdNetworkOptions {
  /** Web only: serve the simulated network instead of "no fill". */
  readonly simulated: boolean;
}

/**
 * The platform's network (the `.native` or `.web` file, picked by the bundler; this file holds
 * only the types and is a .tsx like its implementations so the bundler picks those first).
 */
export declare function createAdNetwork(options: AdNetworkOptions): AdNetwork;
