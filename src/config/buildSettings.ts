import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Values fixed at build time (see app.config.ts), never literals in the code. */
export interface BuildSettings {
  readonly statsBaseUrl: string;
  readonly statsAppKey: string;
  readonly statsSigningKey: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly crashDsn: string;
  readonly crashUserId: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly adsSimulated: boolean;
}

function text(extra: Record<string, unknown>, key: string): string {
  const value = extra[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The settings of the running platform. Ad units are per platform (an iOS app cannot use an
 * Android unit); Android and the web share the plain ones.
 */
export function readBuildSettings(
  extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {},
  platform: string = Platform.OS,
): BuildSettings {
  const adUnit = (key: string) => text(extra, platform === 'ios' ? `${key}Ios` : key);
  return {
    statsBaseUrl: text(extra, 'statsBaseUrl'),
    statsAppKey: text(extra, 'statsAppKey'),
    statsSigningKey: text(extra, 'statsSigningKey'),
    analyticsKeyAndroid: text(extra, 'analyticsKeyAndroid'),
    analyticsKeyIos: text(extra, 'analyticsKeyIos'),
    crashDsn: text(extra, 'crashDsn'),
    crashUserId: text(extra, 'crashUserId'),
    interstitialAdUnitId: adUnit('interstitialAdUnitId'),
    bannerAdUnitId: adUnit('bannerAdUnitId'),
    adsSimulated: extra.adsSimulated === true,
  };
}
