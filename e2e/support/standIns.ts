import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { startRecordingServer, type RecordingServer } from '../../src/testSupport/recordingServer';
import { makeLoopbackCertificate } from '../../src/testSupport/selfSignedCertificate';
import { ARTIFACTS } from './paths';

/** What a test reads back: one request a stand-in received. */
export interface ReceivedRequest {
  readonly url: string;
  readonly userAgent: string;
  readonly body: string;
}

export interface StandIns {
  /** Build settings that point the web build's telemetry at the stand-ins. */
  readonly buildEnv: Readonly<Record<string, string>>;
  /** Where test files read what the stand-ins received. */
  readonly recordsUrl: string;
  close(): Promise<void>;
}

// The ports are baked into the web build: a run that reuses the build (E2E_SKIP_BUILD=1) must
// listen on the same ones again.
const PORTS_FILE = join(ARTIFACTS, 'stand-in-ports.json');

interface Ports {
  crash: number;
  stats: number;
}

function rememberedPorts(reuseBuild: boolean): Partial<Ports> {
  if (!reuseBuild || !existsSync(PORTS_FILE)) return {};
  return JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as Ports;
}

function received(server: RecordingServer): ReceivedRequest[] {
  return server.requests.map((r) => ({
    url: r.url,
    userAgent: String(r.headers['user-agent'] ?? ''),
    body: r.body.toString('utf8'),
  }));
}

/**
 * Local stand-ins for the crash-report ingest (HTTP, real SDK envelopes) and the builder's
 * statistics service (HTTPS with a certificate made now), plus a small reader for the test
 * files, which run in other processes.
 */
export async function startStandIns(reuseBuild: boolean): Promise<StandIns> {
  const ports = rememberedPorts(reuseBuild);
  const [crash, stats] = await Promise.all([
    startRecordingServer({ port: ports.crash }),
    startRecordingServer({ tls: makeLoopbackCertificate(), port: ports.stats }),
  ]).catch((error: unknown) => {
    throw new Error(
      `The telemetry stand-ins cannot listen on the ports the last web build was made with ` +
        `(${JSON.stringify(ports)}); build again without E2E_SKIP_BUILD. ${String(error)}`,
    );
  });
  writeFileSync(PORTS_FILE, JSON.stringify({ crash: crash.port, stats: stats.port }));

  const reader: Server = createServer((request, response) => {
    const which = request.url === '/crash' ? crash : request.url === '/stats' ? stats : undefined;
    response.writeHead(which ? 200 : 404, { 'content-type': 'application/json' });
    response.end(which ? JSON.stringify(received(which)) : '[]');
  });
  await new Promise<void>((resolve) => reader.listen(0, '127.0.0.1', resolve));
  const readerPort = (reader.address() as AddressInfo).port;

  return {
    buildEnv: {
      EXPO_PUBLIC_CRASH_DSN: `http://e2e@127.0.0.1:${crash.port}/1`,
      EXPO_PUBLIC_STATS_BASE_URL: `https://127.0.0.1:${stats.port}/`,
    },
    recordsUrl: `http://127.0.0.1:${readerPort}`,
    close: async () => {
      await Promise.all([crash.close(), stats.close()]);
      await new Promise<void>((resolve) => reader.close(() => resolve()));
    },
  };
}
