import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import type { TestCertificate } from './selfSignedCertificate';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

export type Answer = (request: RecordedRequest, response: ServerResponse) => void;

export interface RecordingServer {
  /** "http(s)://127.0.0.1:PORT" */
  readonly origin: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** How the next requests are answered (a JSON "{}" until set). */
  answer: Answer;
  close(): Promise<void>;
}

/** Answers with a JSON body that a page on any origin may read. */
export function json(status: number, body: string, contentType = 'application/json'): Answer {
  return (_request, response) => {
    response.writeHead(status, {
      'content-type': contentType,
      'access-control-allow-origin': '*',
    });
    response.end(body);
  };
}

/**
 * A stand-in for an outside service on the loopback interface: records every request and
 * answers as told. With a certificate it speaks HTTPS.
 */
export async function startRecordingServer(
  options: { tls?: TestCertificate; port?: number } = {},
): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded: RecordedRequest = {
        method: request.method ?? 'GET',
        url: request.url ?? '/',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      state.answer(recorded, response);
    });
  };
  const server = options.tls
    ? createHttpsServer({ key: options.tls.key, cert: options.tls.cert }, handle)
    : createHttpServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const state: RecordingServer = {
    origin: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    port,
    requests,
    answer: json(200, '{}'),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return state;
}
