import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ADS_BUILD_DIR, ARTIFACTS, BUILD_DIR, NEXT_BUILD_DIR, ROOT, STATE_FILE } from './paths';
import { startStandIns, type StandIns } from './standIns';

declare global {
  var __e2eServer: { kill(): void } | undefined;
  var __e2eAdsServer: { kill(): void } | undefined;
  var __e2eStandIns: StandIns | undefined;
}

/** The app's web build (tools/web-app/exportWeb.mjs); build settings are environment variables. */
function exportWeb(
  outputDir: string,
  env: Record<string, string>,
  flags: string[] = [],
): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = `${ROOT}/tools/web-app/exportWeb.mjs`;
    const build = spawn(process.execPath, [script, outputDir, ...flags], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    build.on('error', reject);
    build.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web build into ${outputDir} failed`)),
    );
  });
}

function serve(dir: string): Promise<{ server: { kill(): void }; baseUrl: string }> {
  const server = spawn(process.execPath, [`${ROOT}/tools/serve-web.mjs`, dir, '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (match) resolve({ server, baseUrl: match[0] });
    });
    server.on('exit', (code) => reject(new Error(`web server exited with ${code}`)));
  });
}

/**
 * Builds the web app once (ads off, as users of the web get it), once more with the simulated
 * ad network, and once without the bundle optimisation (a new build to deploy over the first);
 * serves the first two on free loopback ports and records the addresses.
 */
export default async function globalSetup(): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Telemetry goes to local stand-ins, whose addresses the builds take in.
  const standIns = await startStandIns(process.env.E2E_SKIP_BUILD === '1');
  globalThis.__e2eStandIns = standIns;
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // Each build gets its own bundler cache, so that they can run side by side.
    const adsCache = join(ARTIFACTS, 'ads-build-tmp');
    const nextCache = join(ARTIFACTS, 'next-build-tmp');
    mkdirSync(adsCache, { recursive: true });
    mkdirSync(nextCache, { recursive: true });
    await Promise.all([
      exportWeb(BUILD_DIR, { ...standIns.buildEnv }),
      exportWeb(ADS_BUILD_DIR, {
        ...standIns.buildEnv,
        EXPO_PUBLIC_ADS_SIMULATED: 'true',
        TMPDIR: adsCache,
      }),
      exportWeb(NEXT_BUILD_DIR, { ...standIns.buildEnv, TMPDIR: nextCache }, ['--unoptimised']),
    ]);
  }
  const [app, ads] = await Promise.all([serve(BUILD_DIR), serve(ADS_BUILD_DIR)]);
  globalThis.__e2eServer = app.server;
  globalThis.__e2eAdsServer = ads.server;
  writeFileSync(
    STATE_FILE,
    JSON.stringify({
      baseUrl: app.baseUrl,
      adsBaseUrl: ads.baseUrl,
      standInRecords: standIns.recordsUrl,
    }),
  );
}
