// The app's iOS privacy manifest (PrivacyInfo.xcprivacy), written by Expo from `ios.privacyManifests`.
//
// Required-reason APIs: what the app's JavaScript and its native libraries in node_modules use,
// with the reasons each library declares in its own manifest. Expo's modules and the other
// libraries are linked statically, so their manifests do not reach the App Store's check on
// their own: the app's manifest carries them.
//   - file timestamps: C617.1 (@react-native-async-storage/async-storage, react-native; also
//     expo-modules-core's log file, which reads its own file's attributes), 0A2A.1 and 3B52.1
//     (expo-file-system)
//   - disk space: E174.1 and 85F4.1 (expo-file-system)
//   - user defaults: CA92.1 (expo-constants, react-native, react-native-google-mobile-ads,
//     which reads the consent values the consent SDK keeps there)
//   - system boot time: 35F9.1 (expo-device, react-native's timing)
// The ad, analytics and crash-report SDKs that come as pods (Google-Mobile-Ads-SDK, Flurry,
// Sentry) ship their own manifests inside their frameworks, which Xcode merges into the app's
// privacy report; what they collect is also declared below for the app as a whole.
//
// Collected data: crash reports (crash data), analytics and statistics events (launches,
// navigation, ad impressions: product interaction), the device and advertising identifiers
// that the ad and analytics SDKs read (device id; tracking once the user allows it) and the
// ads shown (advertising data). None of it is linked to the user's identity: the app has no
// accounts, and the crash reports' user id is one value for every install.
//
// Tracking: personalised ads follow the user across apps once they allow it in the tracking
// prompt. The app's own code contacts no tracking domain; the ad SDK's manifest lists its own.

const reasons = (type, ...codes) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: codes,
});

const collected = (type, { tracking = false, purposes }) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
});

const iosPrivacyManifest = {
  NSPrivacyAccessedAPITypes: [
    reasons('FileTimestamp', 'C617.1', '0A2A.1', '3B52.1'),
    reasons('DiskSpace', 'E174.1', '85F4.1'),
    reasons('UserDefaults', 'CA92.1'),
    reasons('SystemBootTime', '35F9.1'),
  ],
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('CrashData', { purposes: ['AppFunctionality'] }),
    collected('ProductInteraction', { purposes: ['Analytics'] }),
    collected('DeviceID', { tracking: true, purposes: ['ThirdPartyAdvertising', 'Analytics'] }),
    collected('AdvertisingData', { tracking: true, purposes: ['ThirdPartyAdvertising'] }),
  ],
};

module.exports = { iosPrivacyManifest };
