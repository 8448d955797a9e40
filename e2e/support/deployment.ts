import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS, ROOT } from './paths';

/** One address whose build can be replaced while pages of it are open, as a host's is. */
export interface Deployment {
  /** The address, "http://127.0.0.1:PORT/". */
  readonly url: string;
  /** Puts `dir` in place of the build served now: from the next request on it is served. */
  deploy(dir: string): void;
  close(): void;
}

/**
 * The app's own server (tools/serve-web.mjs) on a folder that is a link: deploying swaps the
 * link in one step, so that no request sees half of each build.
 */
export async function startDeployment(first: string): Promise<Deployment> {
  const place = mkdtempSync(join(ARTIFACTS, 'deployment-'));
  const served = join(place, 'site');
  symlinkSync(first, served);
  const server: ChildProcess = spawn(
    process.execPath,
    [`${ROOT}/tools/serve-web.mjs`, served, '0'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (match) resolve(match[0]);
    });
    server.on('exit', (code) => reject(new Error(`the deployment's server exited with ${code}`)));
  });
  return {
    url,
    deploy(dir) {
      const next = join(place, 'next');
      symlinkSync(dir, next);
      renameSync(next, served);
    },
    close() {
      server.kill();
      rmSync(place, { recursive: true, force: true });
    },
  };
}
