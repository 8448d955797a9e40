import { Platform } from 'react-native';

import { bannerManager } from '../services/ads/BannerManager';
import { initialiseAds, switchAdsOff } from '../services/ads/initialiseAds';
import { interstitialManager } from '../services/ads/InterstitialManager';
import { BuilderStatsClient } from '../services/stats/BuilderStatsClient';
import { createAdNetwork } from '../platform/adNetwork';
import { androidApiLevel } from '../platform/deviceInfo';
import { requestTrackingAuthorisation } from '../platform/trackingAuthorisation';
import type { NavigationService } from '../navigation/NavigationService';
import type { StartupSteps } from './startup';

/** The start-up routine's steps with this platform's services. */
export function platformStartupSteps(
  navigation: NavigationService,
  options: { adsSimulated: boolean },
): StartupSteps {
  const network = createAdNetwork({ simulated: options.adsSimulated });
  return {
    createInterstitialManager: () => interstitialManager(),
    createStatsClient: (interstitials, config) => {
      BuilderStatsClient.create(interstitials, config);
    },
    initialiseAds: (config, interstitials) =>
      initialiseAds(config, interstitials, {
        platform: Platform.OS,
        androidApiLevel,
        requestTrackingAuthorisation,
        network,
        navigation,
        banners: bannerManager(),
      }),
    switchAdsOff: (interstitials) => switchAdsOff(interstitials, bannerManager()),
  };
}
