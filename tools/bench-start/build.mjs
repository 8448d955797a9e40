// Builds the two web exports the start-up benchmark compares: the app (with the offline step of
// `npm run build:web`) and the least app in least-app/, both from the project's node_modules.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoExportWeb, exportWebApp } from '../web-app/exportWeb.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const OUT = path.join(ROOT, '.bench');
export const APP_DIR = path.join(OUT, 'app');
export const LEAST_DIR = path.join(OUT, 'least-app');

export async function buildBoth() {
  console.log('Building the app …');
  fs.rmSync(APP_DIR, { recursive: true, force: true });
  await exportWebApp(APP_DIR, { stdio: ['ignore', 'ignore', 'inherit'] });
  console.log('Building the least app …');
  // The least app as Expo builds it by default.
  fs.rmSync(LEAST_DIR, { recursive: true, force: true });
  await expoExportWeb(path.join(ROOT, 'tools/bench-start/least-app'), LEAST_DIR, {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
