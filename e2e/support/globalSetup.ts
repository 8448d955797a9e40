import { spawnSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

import { ARTIFACTS, BUILD_DIR, ROOT, STATE_FILE } from './paths';
import { startStandIns, type StandIns } from './standIns';

declare global {
  var __e2eServer: { kill(): void } | undefined;
  var __e2eStandIns: StandIns | undefined;
}

/** Builds the web app once, serves it on a free loopback port and records the address. */
export default async function globalSetup(): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Telemetry goes to local stand-ins, whose addresses the build takes in.
  const standIns = await startStandIns(process.env.E2E_SKIP_BUILD === '1');
  globalThis.__e2eStandIns = standIns;
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1', ...standIns.buildEnv } },
    );
    if (build.status !== 0) throw new Error('The web build for the browser tests failed');
  }
  const server = spawn(process.execPath, [`${ROOT}/tools/serve-web.mjs`, BUILD_DIR, '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (match) resolve(match[0]);
    });
    server.on('exit', (code) => reject(new Error(`web server exited with ${code}`)));
  });
  globalThis.__e2eServer = server;
  writeFileSync(STATE_FILE, JSON.stringify({ baseUrl, standInRecords: standIns.recordsUrl }));
}
