import Constants from 'expo-constants';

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

function text(extra: Record<string, unknown>, key: keyof BuildSettings): string {
  const value = extra[key];
  return typeof value === 'string' ? value : '';
}

export function readBuildSettings(
  extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {},
): BuildSettings {
  return {
    statsBaseUrl: text(extra, 'statsBaseUrl'),
    statsAppKey: text(extra, 'statsAppKey'),
    statsSigningKey: text(extra, 'statsSigningKey'),
    analyticsKeyAndroid: text(extra, 'analyticsKeyAndroid'),
    analyticsKeyIos: text(extra, 'analyticsKeyIos'),
    crashDsn: text(extra, 'crashDsn'),
    crashUserId: text(extra, 'crashUserId'),
    interstitialAdUnitId: text(extra, 'interstitialAdUnitId'),
    bannerAdUnitId: text(extra, 'bannerAdUnitId'),
    adsSimulated: extra.adsSimulated === true,
  };
}
