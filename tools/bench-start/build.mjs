// Builds the two web exports the start-up benchmark compares: the app (with the offline step of
// `npm run build:web`) and the least app in least-app/, both from the project's node_modules.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import exportSettings from '../web-app/exportSettings.js';
import { finishWebExport } from '../web-app/finishWebExport.mjs';

const { WEB_EXPORT_ENV, webExportArgs } = exportSettings;

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const OUT = path.join(ROOT, '.bench');
export const APP_DIR = path.join(OUT, 'app');
export const LEAST_DIR = path.join(OUT, 'least-app');

// The least app is exported with Expo's defaults, as it was when the goals were set.
function exportWeb(projectRoot, outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', webExportArgs(outDir), {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`The web export of ${projectRoot} failed`);
}

export async function buildBoth() {
  console.log('Building the app …');
  exportWeb(ROOT, APP_DIR, WEB_EXPORT_ENV);
  await finishWebExport(APP_DIR);
  console.log('Building the least app …');
  exportWeb(path.join(ROOT, 'tools/bench-start/least-app'), LEAST_DIR);
}
