// Config plugin of the ringtone setter: the permissions its Android side needs, written into
// the app's manifest at prebuild.
//
// - WRITE_SETTINGS: changing the default ringtone, notification or alarm sound. The user grants
//   it on a system screen; it is a "protected" permission, so lint is told that is intended.
// - WRITE_EXTERNAL_STORAGE up to Android 9 (API 28): adding the sound to the public Ringtones,
//   Notifications or Alarms folder. From Android 10 on, the media store needs no permission.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_SETTINGS = 'android.permission.WRITE_SETTINGS';
const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_STORAGE = '28';

function setPermission(manifest, name, attributes) {
  const permissions = (manifest['uses-permission'] ??= []);
  const existing = permissions.find((entry) => entry.$?.['android:name'] === name);
  const entry = existing ?? { $: { 'android:name': name } };
  Object.assign(entry.$, attributes);
  if (!existing) permissions.push(entry);
}

function withRingtoneSetter(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ ??= {};
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    setPermission(manifest, WRITE_SETTINGS, { 'tools:ignore': 'ProtectedPermissions' });
    setPermission(manifest, WRITE_EXTERNAL_STORAGE, {
      'android:maxSdkVersion': LAST_SDK_NEEDING_STORAGE,
    });
    return modConfig;
  });
}

module.exports = withRingtoneSetter;
