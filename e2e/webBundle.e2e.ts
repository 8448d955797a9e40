import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { ADS_BUILD_DIR, BUILD_DIR, NEXT_BUILD_DIR } from './support/paths';

// A key shipped in a bundle can be read out of it: the web builds carry only the settings the
// browser uses.

/** This build's settings, as a native bundle gets them. */
const settings = appConfig({ config: {} } as ConfigContext).extra as Record<string, string>;

/** Every script of a web build, as one text. */
function scriptsOf(dir: string): string {
  const folder = join(dir, '_expo/static/js/web');
  return readdirSync(folder)
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

const SCRIPTS = {
  plain: scriptsOf(BUILD_DIR),
  unoptimised: scriptsOf(NEXT_BUILD_DIR),
  'simulated ads': scriptsOf(ADS_BUILD_DIR),
};

it.each([
  ['plain', 'analyticsKeyAndroid', false],
  ['plain', 'analyticsKeyIos', false],
  ['plain', 'statsSigningKey', false],
  ['unoptimised', 'statsSigningKey', false],
  ['simulated ads', 'analyticsKeyIos', false],
  // Its simulated interstitials are reported, signed.
  ['simulated ads', 'statsSigningKey', true],
  // What the browser uses: the statistics key it pings with, the crash reports' user id.
  ['plain', 'statsAppKey', true],
  ['plain', 'crashUserId', true],
] as const)('the %s web build carries %s: %s', (build, key, carried) => {
  const value = settings[key]!;
  expect(value.length).toBeGreaterThan(5);
  expect(SCRIPTS[build].includes(value)).toBe(carried);
});
