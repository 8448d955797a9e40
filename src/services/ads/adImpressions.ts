import type { AdDescription } from '../../platform/adNetwork';
import { logAnalyticsEvent } from '../analytics';
import { builderStatsClient } from '../stats/BuilderStatsClient';
import { BANNER_KIND, INTERSTITIAL_KIND } from './placementKinds';

export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

const adapterText = (ad: AdDescription) => ad.mediationAdapterClassName ?? 'null';

/** An interstitial was seen: analytics, the builder's statistics service and the console. */
export function reportInterstitialImpression(ad: AdDescription): void {
  logAnalyticsEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_KIND });
  builderStatsClient()
    ?.reportInterstitialImpression()
    .catch(() => {});
  console.log(`Admob interstitial imp ${ad.text} loaded: ${adapterText(ad)}`);
}

/** A banner was seen: analytics and the console; the statistics service counts no banners. */
export function reportBannerImpression(ad: AdDescription): void {
  logAnalyticsEvent(BANNER_IMPRESSION_EVENT, { name: BANNER_KIND });
  console.log(`Admob banner imp ${ad.text} loaded: ${adapterText(ad)}`);
}
