const { withAndroidManifest } = require('expo/config-plugins');

const RECEIVER = 'androidx.media.session.MediaButtonReceiver';
const TOOLS = 'http://schemas.android.com/tools';

/**
 * The media-control library's manifest declares androidx's MediaButtonReceiver. With it, a
 * headset or car Play after the app's process has died starts the library's media service with
 * no app behind it: a notification "Unknown / Unknown Artist" whose buttons do nothing. The
 * app's manifest removes the receiver from the merged manifest, so media buttons reach the app
 * only while it runs.
 */
function removeMediaButtonReceiver(manifest) {
  manifest.manifest.$['xmlns:tools'] = TOOLS;
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('No application element: the media button receiver stays');
  const receivers = (application.receiver ?? []).filter(
    (receiver) => receiver.$['android:name'] !== RECEIVER,
  );
  receivers.push({ $: { 'android:name': RECEIVER, 'tools:node': 'remove' } });
  application.receiver = receivers;
  return manifest;
}

function withoutMediaButtonReceiver(config) {
  return withAndroidManifest(config, (modConfig) => {
    removeMediaButtonReceiver(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withoutMediaButtonReceiver;
module.exports.removeMediaButtonReceiver = removeMediaButtonReceiver;
