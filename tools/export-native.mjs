// Bundles the app for Android and iOS: proves that the native bundles resolve on a machine
// without an Android SDK or Xcode.
import { spawnSync } from 'node:child_process';

for (const platform of ['android', 'ios']) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', `dist-native/${platform}`],
    { stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    console.error(`The ${platform} bundle did not build`);
    process.exit(result.status ?? 1);
  }
}
