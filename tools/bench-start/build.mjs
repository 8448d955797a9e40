// Builds the two web exports the start-up benchmark compares: the app (with the offline step of
// `npm run build:web`) and the least app in least-app/, both from the project's node_modules.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from '../web-app/finishWebExport.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const OUT = path.join(ROOT, '.bench');
export const APP_DIR = path.join(OUT, 'app');
export const LEAST_DIR = path.join(OUT, 'least-app');

function exportWeb(projectRoot, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The web export of ${projectRoot} failed`);
}

export async function buildBoth() {
  console.log('Building the app …');
  exportWeb(ROOT, APP_DIR);
  await finishWebExport(APP_DIR);
  console.log('Building the least app …');
  exportWeb(path.join(ROOT, 'tools/bench-start/least-app'), LEAST_DIR);
}
