import { useRef } from 'react';
import { Platform } from 'react-native';

import type {
  AdNetwork,
  AdNetworkOptions,
  BannerProps,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from './adNetwork';

type MobileAdsModule = typeof import('react-native-google-mobile-ads');
type ResponseInfo = { adapterClassName: string | null } | null | undefined;

let sdkModule: MobileAdsModule | undefined;

// Loaded on first use: the package reaches for its native module as soon as it is imported, and
// a build without that module must fail the ad start-up (reported, app shown without ads), not
// the loading of the whole app.
function sdk(): MobileAdsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  sdkModule ??= require('react-native-google-mobile-ads') as MobileAdsModule;
  return sdkModule;
}

function adapterName(info: ResponseInfo): string | undefined {
  return info?.adapterClassName ?? undefined;
}

function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const { AdEventType, InterstitialAd } = sdk();
  const ad = InterstitialAd.createForAdRequest(adUnitId);
  let phase: 'loading' | 'loaded' | 'over' = 'loading';
  let fullScreen: FullScreenCallbacks | undefined;
  const text = `InterstitialAd(${adUnitId})`;

  // Dismissal and a refused show both end the ad, once: the SDK can report a refusal both as
  // a rejected show() and as an error event.
  const end = (notify: (callbacks: FullScreenCallbacks) => void) => {
    if (phase !== 'loaded') return;
    phase = 'over';
    if (fullScreen) notify(fullScreen);
  };

  const loaded: LoadedInterstitial = {
    setFullScreenCallbacks: (next) => {
      fullScreen = next;
    },
    show: () => {
      ad.show().catch((error: unknown) => end((c) => c.onFailedToShow(error)));
    },
    release: () => {
      phase = 'over';
      ad.destroy();
    },
    describe: () => ({ text, mediationAdapterClassName: adapterName(ad.responseInfo) }),
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (phase !== 'loading') return;
    phase = 'loaded';
    callbacks.onLoaded(loaded);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (phase === 'loading') {
      phase = 'over';
      ad.destroy();
      callbacks.onFailedToLoad(error);
    } else {
      end((c) => c.onFailedToShow(error));
    }
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression());
  ad.addAdEventListener(AdEventType.CLOSED, () => end((c) => c.onDismissed()));
  ad.load();
}

/** The network's own banner view: it loads when mounted and is released when unmounted. */
function Banner({ adUnitId, onImpression }: BannerProps) {
  const { BannerAd, BannerAdSize } = sdk();
  const adapter = useRef<string | undefined>(undefined);
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) => {
        adapter.current = adapterName(responseInfo);
      }}
      onAdImpression={() =>
        onImpression({
          text: `BannerAd(${adUnitId})`,
          mediationAdapterClassName: adapter.current,
        })
      }
    />
  );
}

/** AdMob on Android and iOS; the simulated network is a browser matter. */
export function createAdNetwork(_options: AdNetworkOptions): AdNetwork {
  return {
    canFill: true,
    initialise: async () => {
      const ads = sdk().default();
      // The app's player owns the iOS audio session; left to itself the SDK switches the
      // session's category around video ads, which can cut off or pause the app's sound.
      if (Platform.OS === 'ios') ads.setAudioSessionIsApplicationManaged(true);
      return (await ads.initialize()).map(({ name, description }) => ({ name, description }));
    },
    loadInterstitial,
    Banner,
  } satisfies AdNetwork;
}
