import { spawnSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

import { ARTIFACTS, BUILD_DIR, ROOT, STATE_FILE } from './paths';

declare global {
  var __e2eServer: { kill(): void } | undefined;
}

/** Builds the web app once, serves it on a free loopback port and records the address. */
export default async function globalSetup(): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
    if (build.status !== 0) throw new Error('The web build for the browser tests failed');
    const finish = spawnSync(
      process.execPath,
      [`${ROOT}/tools/web-app/finishWebExport.mjs`, BUILD_DIR],
      { cwd: ROOT, stdio: 'inherit' },
    );
    if (finish.status !== 0) throw new Error('The offline web app step of the build failed');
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
  writeFileSync(STATE_FILE, JSON.stringify({ baseUrl }));
}
