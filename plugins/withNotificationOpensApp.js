const { withAndroidManifest } = require('expo/config-plugins');

const MAIN = 'android.intent.action.MAIN';
const LAUNCHER = 'android.intent.category.LAUNCHER';

function isLauncher(activity) {
  return (activity['intent-filter'] ?? []).some(
    (filter) =>
      (filter.action ?? []).some((action) => action.$['android:name'] === MAIN) &&
      (filter.category ?? []).some((category) => category.$['android:name'] === LAUNCHER),
  );
}

/**
 * The media notification (expo-media-control) opens the app with the app's launch intent. So
 * that a tap brings back the running app with its playing page, and never starts a second copy
 * of the app over it, the launcher activity is kept a single task; without a launcher activity
 * the tap would open nothing, which the build refuses.
 */
function keepNotificationTapOnRunningApp(manifest) {
  const activities = manifest.manifest.application?.[0]?.activity ?? [];
  const launcher = activities.find(isLauncher);
  if (!launcher) {
    throw new Error('No launcher activity: a tap on the media notification would open nothing');
  }
  launcher.$['android:launchMode'] = 'singleTask';
  return manifest;
}

function withNotificationOpensApp(config) {
  return withAndroidManifest(config, (modConfig) => {
    keepNotificationTapOnRunningApp(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withNotificationOpensApp;
module.exports.keepNotificationTapOnRunningApp = keepNotificationTapOnRunningApp;
