// Config plugin of the ringtone setter: the permissions its Android side needs, written into
// the app's manifest at prebuild.
//
// - WRITE_SETTINGS: changing the default ringtone, notification or alarm sound. The user grants
//   it on a system screen; it is a "protected" permission, so lint is told that is intended.
// - WRITE_EXTERNAL_STORAGE up to Android 9 (API 28): adding the sound to the public Ringtones,
//   Notifications or Alarms folder. From Android 10 on, the media store needs no permission.
//   Libraries may ask for the same permission without a limit (or another one); the manifest
//   merger keeps the app's limit only where the app's element says `tools:replace` for it.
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

/** The attribute names of a `tools:replace` list, with `name` among them. */
function withReplaced(list, name) {
  const names = (list ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return names.includes(name) ? names.join(',') : [...names, name].join(',');
}

/** The ringtone setter's permissions in the app's manifest (the `manifest` element's content). */
function setRingtonePermissions(manifest) {
  manifest.$ ??= {};
  manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  setPermission(manifest, WRITE_SETTINGS, { 'tools:ignore': 'ProtectedPermissions' });
  setPermission(manifest, WRITE_EXTERNAL_STORAGE, {
    'android:maxSdkVersion': LAST_SDK_NEEDING_STORAGE,
  });
  const storage = manifest['uses-permission'].find(
    (entry) => entry.$['android:name'] === WRITE_EXTERNAL_STORAGE,
  );
  storage.$['tools:replace'] = withReplaced(storage.$['tools:replace'], 'android:maxSdkVersion');
  return manifest;
}

function withRingtoneSetter(config) {
  return withAndroidManifest(config, (modConfig) => {
    setRingtonePermissions(modConfig.modResults.manifest);
    return modConfig;
  });
}

module.exports = withRingtoneSetter;
module.exports.setRingtonePermissions = setRingtonePermissions;
