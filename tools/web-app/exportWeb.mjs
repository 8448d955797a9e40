// The production web build, the one way every web build of the project is made (the README's
// `npm run build:web`, the browser tests, the start-up benchmark):
//
//   node tools/web-app/exportWeb.mjs [dist] [--unoptimised]
//
// `expo export` for the web with Expo's graph optimisation and tree shaking, which drop the
// unused parts of the UI libraries (about a fifth of the first script), then the offline step.
// The browser tests run against this build, so they are what proves the optimisation sound.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finishWebExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** `expo export --platform web` of `projectRoot` into `outDir`; `env` adds build settings. */
export function expoExportWeb(projectRoot, outDir, { env = {}, stdio = 'inherit' } = {}) {
  return new Promise((resolve, reject) => {
    const build = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectRoot,
        stdio,
        // The app's configuration leaves out of the web bundle what the browser does not use.
        env: { ...process.env, CI: '1', VORLUNE_EXPORT_PLATFORM: 'web', ...env },
      },
    );
    build.on('error', reject);
    build.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web export into ${outDir} failed`)),
    );
  });
}

/**
 * The app's web build: optimised export plus manifest, icons and service worker. `unoptimised`
 * leaves the optimisation out: the same app, every chunk of it different, as a new version's
 * are (the browser tests deploy such a build over the first).
 */
export async function exportWebApp(outDir, { env = {}, stdio, unoptimised = false } = {}) {
  const optimisation = unoptimised ? {} : TREE_SHAKING_ENV;
  await expoExportWeb(root, outDir, { env: { ...optimisation, ...env }, stdio });
  await finishWebExport(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const dir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
  exportWebApp(path.resolve(dir), { unoptimised: args.includes('--unoptimised') }).catch(
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
