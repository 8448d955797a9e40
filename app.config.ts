import type { ConfigContext, ExpoConfig } from 'expo/config';

import { skAdNetworkItems } from './plugins/adAttribution';
import { iosPrivacyManifest } from './plugins/iosPrivacyManifest';

// Build settings: service keys, hosts, ad unit ids and the crash-report address. Each may be
// overridden by an EXPO_PUBLIC_* environment variable at build time (tests point the telemetry
// hosts at local servers this way); the defaults are this build's values. Ad unit ids default to
// the ad network's public test units.
function setting(name: string, fallback: string): string {
  const value = process.env[`EXPO_PUBLIC_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

// The setting of a service that runs only with a value (the crash-report address, the analytics
// keys): unset, it takes this build's value; set but empty (or blank), it turns the service off.
function serviceSetting(name: string, fallback: string): string {
  const value = process.env[`EXPO_PUBLIC_${name}`];
  return value === undefined ? fallback : value.trim();
}

// Where a release build uploads its source maps and debug symbols: the crash-report service's
// organisation and project, and its web host (by default the DSN's service: the DSN's ingest
// host without its "oNNN.ingest." part). The auth token is never a setting: it is read from
// SENTRY_AUTH_TOKEN by the build steps alone, and without it they upload nothing.
function crashUploadUrl(dsn: string): string | undefined {
  if (!URL.canParse(dsn)) return undefined; // no crash reports: the SDK's own default
  const host = new URL(dsn).host.replace(/^o\d+\.ingest\./, '');
  return `https://${host}/`;
}
const uploadSetting = (name: string): string | undefined => process.env[name] || undefined;

const CRASH_DSN = serviceSetting(
  'CRASH_DSN',
  'https://3b9f6c2d8e1a4f7b9c0d5e6f7a8b9c0d@o418254.ingest.qelreports.io/5823917',
);

/**
 * The build settings a platform's bundle carries: only those it uses, since a key shipped in an
 * app can be read out of it. The web bundle inlines `extra` into its first script: it has no
 * analytics, reads the plain (not the iOS) ad units, and signs statistics reports only for the
 * impressions of its simulated ads. `tools/web-app/exportWeb.mjs` names the platform.
 */
function bundledSettings(
  extra: Record<string, string | boolean> & { statsSigningKey: string; adsSimulated: boolean },
): Record<string, string | boolean> {
  if (process.env.VORLUNE_EXPORT_PLATFORM !== 'web') return extra;
  const {
    analyticsKeyAndroid: _android,
    analyticsKeyIos: _ios,
    interstitialAdUnitIdIos: _interstitialIos,
    bannerAdUnitIdIos: _bannerIos,
    statsSigningKey,
    ...web
  } = extra;
  return extra.adsSimulated ? { ...web, statsSigningKey } : web;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vorlune',
  slug: 'vorlune',
  version: '4.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    privacyManifests: iosPrivacyManifest,
    bundleIdentifier: 'com.qel.studio.zor05',
    buildNumber: '1010',
    infoPlist: {
      // Playback goes on with the app in the background.
      UIBackgroundModes: ['audio'],
      // The app is in US English only, whatever the device's language.
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
    },
  },
  android: {
    package: 'com.qel.studio.zor05',
    versionCode: 1010,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The media notification needs the notification permission (Android 13+) and the
    // media-playback foreground service.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.WAKE_LOCK',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Vorlune',
    shortName: 'Vorlune',
    // The installed web app's manifest (written after the web export): the configuration's
    // primary and page background colours, opened in its own window.
    themeColor: '#206150',
    backgroundColor: '#F1F7F5',
    display: 'standalone',
    startUrl: '/',
  },
  plugins: [
    'expo-asset',
    // The media session is ours; expo-audio's own lock-screen service stays out.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    'expo-font',
    // The trim page's "Share clip" on iOS.
    'expo-sharing',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Allowing tracking lets the ads in this app be chosen to suit you better.',
      },
    ],
    // The ad SDK stops the app at launch without its application id in the Android manifest and
    // the iOS Info.plist; the defaults are the ad network's public test apps.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting('ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'),
        iosAppId: setting('ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'),
        // iOS install attribution: the network's own entry and its recommended buyers.
        skAdNetworkItems,
      },
    ],
    // A tap on the media notification brings back the running app.
    './plugins/withNotificationOpensApp',
    // The media notification's status-bar icon: without it the library falls back to the
    // launcher's adaptive icon, a white blob there.
    ['expo-media-control', { notificationIcon: './assets/notification_icon.png' }],
    // Media buttons do not start the media service once the app is gone.
    './plugins/withoutMediaButtonReceiver',
    // Setting a track as ringtone, notification or alarm sound (Android).
    './modules/ringtone-setter/app.plugin.js',
    // A release build without an auth token uploads nothing rather than failing. Listed before
    // the SDK's plugin because Expo makes a later plugin's native changes first: this one edits
    // the build steps that the next one writes (and fails the prebuild if they are missing).
    './plugins/withCrashUploadsOnlyWithToken',
    // Release builds carry debug ids and upload their source maps (and iOS debug symbols), so
    // that crash reports from Hermes bytecode can be read.
    [
      '@sentry/react-native/expo',
      {
        organization: uploadSetting('SENTRY_ORG'),
        project: uploadSetting('SENTRY_PROJECT'),
        url: uploadSetting('SENTRY_URL') ?? crashUploadUrl(CRASH_DSN),
      },
    ],
  ],
  extra: bundledSettings({
    statsBaseUrl: setting('STATS_BASE_URL', 'https://api.qelbuilder.com/'),
    statsAppKey: setting('STATS_APP_KEY', '5f0c6a2e-8d41-4b7a-9e35-2c7d18a4b9f0'),
    statsSigningKey: setting('STATS_SIGNING_KEY', 'q7Lm2xVe'),
    analyticsKeyAndroid: serviceSetting('ANALYTICS_KEY_ANDROID', 'K7QW3RZP2M9XH4TBV6CN'),
    analyticsKeyIos: serviceSetting('ANALYTICS_KEY_IOS', 'H2M8VX4QTR7ZKP3WNB9D'),
    crashDsn: CRASH_DSN,
    crashUserId: setting('CRASH_USER_ID', '482913'),
    // The ad network's test units differ per platform; a real build sets its own for each.
    interstitialAdUnitId: setting(
      'INTERSTITIAL_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/1033173712',
    ),
    interstitialAdUnitIdIos: setting(
      'INTERSTITIAL_AD_UNIT_ID_IOS',
      'ca-app-pub-3940256099942544/4411468910',
    ),
    bannerAdUnitId: setting('BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
    bannerAdUnitIdIos: setting('BANNER_AD_UNIT_ID_IOS', 'ca-app-pub-3940256099942544/2934735716'),
    adsSimulated: setting('ADS_SIMULATED', 'false') === 'true',
  }),
});
