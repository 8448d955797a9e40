import type { NavigationListener } from '../../navigation/NavigationService';
import type { AppConfig } from '../../config/types';
import type { AdDescription, AdNetwork } from '../../platform/adNetwork';
import type { RequestTrackingAuthorisation } from '../../platform/trackingAuthorisation';
import { reportInterstitialImpression } from './adImpressions';
import { BannerPlacement, type BannerManager } from './BannerManager';
import type { InterstitialManager } from './InterstitialManager';
import { InterstitialPlacement } from './InterstitialPlacement';

/** Below this Android API level the ad SDK does not run: no ad at all in this process. */
export const MINIMUM_ANDROID_API_LEVEL = 20;

/** What the ad start-up needs of the platform and of the app. */
export interface AdStartupFacilities {
  readonly platform: string;
  /** Android only; other platforms are never asked. */
  readonly androidApiLevel: () => Promise<number | undefined>;
  readonly requestTrackingAuthorisation: RequestTrackingAuthorisation;
  readonly network: AdNetwork;
  readonly navigation: { addListener(listener: NavigationListener): void };
  readonly banners: BannerManager;
  readonly reportInterstitialImpression?: (ad: AdDescription) => void;
}

/** A placement of a kind this app has no network for: it never initialises anything. */
const noNetwork = { initialiseNetwork: async () => false };

/**
 * The ad start-up: platform checks, tracking authorisation on iOS, the one network
 * initialisation, then the managers filled and registered as navigation listeners, the
 * interstitial manager first.
 */
export async function initialiseAds(
  config: AppConfig,
  interstitials: InterstitialManager,
  facilities: AdStartupFacilities,
): Promise<void> {
  const { interstitialAds, bannerAds, otherAds } = config;
  if (facilities.platform === 'android') {
    const level = await facilities.androidApiLevel();
    if (level !== undefined && level < MINIMUM_ANDROID_API_LEVEL) return;
  }
  const anyAds = interstitialAds.length > 0 || bannerAds.length > 0 || otherAds.length > 0;
  if (facilities.platform === 'ios' && anyAds) {
    // Whatever the answer, the start-up goes on.
    await facilities.requestTrackingAuthorisation();
  }

  const interstitialPlacements = interstitialAds.map(
    (ad) =>
      new InterstitialPlacement(ad, {
        network: facilities.network,
        reportImpression: facilities.reportInterstitialImpression ?? reportInterstitialImpression,
      }),
  );
  const bannerPlacements = bannerAds.map((ad) => new BannerPlacement(ad, facilities.network));

  // Every ad placement answers true, so the network is initialised once, by the first.
  for (const placement of [
    ...otherAds.map(() => noNetwork),
    ...bannerPlacements,
    ...interstitialPlacements,
  ]) {
    if (await placement.initialiseNetwork()) break;
  }

  if (interstitialPlacements.length > 0) {
    interstitials.placements.push(...interstitialPlacements);
    facilities.navigation.addListener(interstitials);
    interstitials.minimumIntervalMs = config.interstitialIntervalMs;
    for (const placement of interstitialPlacements) {
      placement.manager = interstitials;
      placement.load();
    }
  }
  if (bannerPlacements.length > 0) {
    facilities.banners.placements.push(...bannerPlacements);
    facilities.navigation.addListener(facilities.banners);
    for (const placement of bannerPlacements) placement.registry = facilities.banners;
  }
}

/** Ads stay off for the rest of the run: the start-up did not complete. */
export function switchAdsOff(
  interstitials: InterstitialManager | undefined,
  banners: BannerManager,
): void {
  interstitials?.switchOff();
  banners.switchOff();
}
