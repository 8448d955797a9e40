/** Kind names of the ad placements, as screens list them in `interstitialKinds`/`bannerKinds`. */
export const INTERSTITIAL_KIND = 'adMobInterstitial';
export const BANNER_KIND = 'adMobBanner';
