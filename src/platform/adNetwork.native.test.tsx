/*
 * Runs the native ad layer against a fake SDK whose events are fired by hand. Each fake
 * interstitial adds itself to a shared list on construction, so a test can drive the SDK side with
 * emit while it watches the app side through a log of callbacks. The SDK's start-up calls go to a
 * second shared list, which is emptied before their order is checked.
 */
import { Platform } from 'react-native';

import type { FullScreenCallbacks, LoadedInterstitial } from './adNetwork';
import { createAdNetwork } from './adNetwork.native';

type Listener = (payload?: unknown) => void;

const mockCreated: MockSdkInterstitial[] = [];

class MockSdkInterstitial {
  listeners = new Map<string, Listener[]>();
  loads = 0;
  destroyed = false;
  responseInfo = { adapterClassName: 'com.example.Adapter' };
  /**
   * Replaced with a rejected promise before show() to play a refusal.
   */
  showResult: Promise<void> = Promise.resolve();

  constructor(readonly adUnitId: string) {
    mockCreated.push(this);
  }
  static createForAdRequest(adUnitId: string) {
    return new MockSdkInterstitial(adUnitId);
  }
  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }
  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
  load() {
    this.loads += 1;
  }
  show() {
    return this.showResult;
  }
  destroy() {
    this.destroyed = true;
  }
}

/** The SDK's calls in order. */
const mockSdkCalls: string[] = [];

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The factory reads MockSdkInterstitial when it runs, which works because
// the layer requires the SDK on first use, after the class is defined.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    setAudioSessionIsApplicationManaged: (managed: boolean) =>
      mockSdkCalls.push(`application manages the audio session: ${managed}`),
    initialize: async () => {
      mockSdkCalls.push('initialize');
      return [{ name: 'GADMobileAds', description: 'Ready', state: 1 }];
    },
  }),
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  },
  InterstitialAd: MockSdkInterstitial,
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
}));

function recorder(log: string[]): FullScreenCallbacks {
  return {
    onImpression: () => log.push('impression'),
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: () => log.push('failed to show'),
  };
}

/** Loads one interstitial through the app's layer and hands back both sides. */
function loadOne(log: string[]) {
  const network = createAdNetwork({ simulated: false });
  let loaded: LoadedInterstitial | undefined;
  network.loadInterstitial('unit', {
    onLoaded: (ad) => {
      loaded = ad;
      ad.setFullScreenCallbacks(recorder(log));
    },
    onFailedToLoad: () => log.push('load failed'),
  });
  // Loading creates the SDK ad synchronously, so the newest entry belongs to this call even when
  // earlier tests left theirs in the list.
  const sdkAd = mockCreated[mockCreated.length - 1]!;
  // A getter, because the ad is set only once the test emits "loaded".
  return { network, sdkAd, loaded: () => loaded };
}

describe('AdMob layer', () => {
  it('answers the adapters of the initialisation', async () => {
    await expect(createAdNetwork({ simulated: false }).initialise()).resolves.toEqual([
      { name: 'GADMobileAds', description: 'Ready' },
    ]);
  });

  it.each([
    ['ios', ['application manages the audio session: true', 'initialize']],
    // The SDK has no such switch on Android.
    ['android', ['initialize']],
  ])('on %s, leaves the audio session to the app before it starts', async (os, calls) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    mockSdkCalls.length = 0;
    await createAdNetwork({ simulated: false }).initialise();
    expect(mockSdkCalls).toEqual(calls);
  });

  it('turns the SDK events into load, impression and dismissal callbacks', () => {
    const log: string[] = [];
    const { sdkAd, loaded } = loadOne(log);
    expect(sdkAd.loads).toBe(1);
    sdkAd.emit('loaded');
    expect(loaded()!.describe()).toEqual({
      text: 'InterstitialAd(unit)',
      mediationAdapterClassName: 'com.example.Adapter',
    });
    loaded()!.show();
    sdkAd.emit('impression');
    sdkAd.emit('closed');
    expect(log).toEqual(['impression', 'dismissed']);
    loaded()!.release();
    expect(sdkAd.destroyed).toBe(true);
  });

  it('tells a failed load from a failed show, and ends a refused ad once', async () => {
    const log: string[] = [];
    const first = loadOne(log);
    first.sdkAd.emit('error', new Error('no fill'));
    expect(log).toEqual(['load failed']);
    expect(first.sdkAd.destroyed).toBe(true);

    log.length = 0;
    const second = loadOne(log);
    second.sdkAd.emit('loaded');
    second.sdkAd.showResult = Promise.reject(new Error('not now'));
    second.loaded()!.show();
    // The event ends the ad synchronously, before the rejection's handler runs as a microtask;
    // that handler then finds the ad over, so the log holds one entry, not two.
    second.sdkAd.emit('error', new Error('not now'));
    // Lets the rejection handler run before the log is checked; otherwise a second report would go
    // unseen.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['failed to show']);
  });
});
