/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';

interface PublicConfig {
  readonly extra: Record<string, unknown>;
  readonly plugins: readonly (string | readonly [string, Record<string, unknown>])[];
}

/** The configuration `expo config` resolves with these EXPO_PUBLIC_* variables (and no others). */
function configWith(variables: Record<string, string>): PublicConfig {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  for (const [name, value] of Object.entries(variables)) env[`EXPO_PUBLIC_${name}`] = value;
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: __dirname,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as PublicConfig;
}

const adNetworkAppId = (config: PublicConfig) =>
  config.plugins.flatMap((p) =>
    typeof p !== 'string' && p[0] === 'react-native-google-mobile-ads' ? [p[1].androidAppId] : [],
  )[0];

describe('build settings of the services', () => {
  it('unset, take this build’s values; set but empty or blank, turn their service off', () => {
    const built = configWith({});
    const defaults = built.extra;
    expect(defaults.crashDsn).toMatch(/^https:\/\/\w+@/);
    expect(defaults.analyticsKeyAndroid).toMatch(/^[A-Z0-9]{20}$/);
    expect(defaults.analyticsKeyIos).toMatch(/^[A-Z0-9]{20}$/);

    const emptied = configWith({
      CRASH_DSN: '',
      ANALYTICS_KEY_ANDROID: ' ',
      ANALYTICS_KEY_IOS: 'KEYOFTWENTYCHARSXXXX',
      // An empty value of a setting that no service runs without keeps this build's value.
      STATS_APP_KEY: '',
      ADMOB_APP_ID_ANDROID: '',
    });
    expect(emptied.extra).toMatchObject({
      crashDsn: '',
      analyticsKeyAndroid: '',
      analyticsKeyIos: 'KEYOFTWENTYCHARSXXXX',
      statsAppKey: defaults.statsAppKey,
    });
    // Without it the ad SDK would stop the app at launch.
    expect(adNetworkAppId(emptied)).toBe(adNetworkAppId(built));
    expect(adNetworkAppId(built)).toMatch(/^ca-app-pub-\d+~\d+$/);
  });
});
