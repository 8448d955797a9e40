/*
 * Checks that `readBuildSettings` takes the ad units of the given platform, with the web using
 * Android's, and replaces unusable values by empty or off.
 */
import { readBuildSettings } from './buildSettings';

/**
 * The number, the text 'true' and the absent `crashDsn` are what the last test relies on.
 */
const extra = {
  interstitialAdUnitId: 'android-interstitial',
  interstitialAdUnitIdIos: 'ios-interstitial',
  bannerAdUnitId: 'android-banner',
  bannerAdUnitIdIos: 'ios-banner',
  statsSigningKey: 42,
  adsSimulated: 'true',
};

describe('readBuildSettings', () => {
  it.each([
    ['ios', 'ios-interstitial', 'ios-banner'],
    ['android', 'android-interstitial', 'android-banner'],
    ['web', 'android-interstitial', 'android-banner'],
  ])('on %s takes that platform’s ad units', (platform, interstitial, banner) => {
    // `toMatchObject` ignores the other settings.
    expect(readBuildSettings(extra, platform)).toMatchObject({
      interstitialAdUnitId: interstitial,
      bannerAdUnitId: banner,
    });
  });

  it('reads a mistyped value as empty or off rather than passing it on', () => {
    expect(readBuildSettings(extra, 'android')).toMatchObject({
      statsSigningKey: '',
      adsSimulated: false,
      crashDsn: '',
    });
  });
});
