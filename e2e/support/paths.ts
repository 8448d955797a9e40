import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
/** The web build the tests run against, made once per run. */
export const BUILD_DIR = join(ROOT, 'dist-e2e');
/** The same app built with the simulated ad network, for the ad tests alone. */
export const ADS_BUILD_DIR = join(ROOT, 'dist-e2e-ads');
/**
 * The same app built without the bundle optimisation, so that every chunk differs: the new build
 * the deployment tests put in the first one's place.
 */
export const NEXT_BUILD_DIR = join(ROOT, 'dist-e2e-next');
/** Where global set-up leaves the address of the served build for the test files. */
export const STATE_FILE = join(ROOT, 'e2e', '.artifacts', 'state.json');
export const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');
