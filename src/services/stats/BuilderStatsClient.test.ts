/*
 * Runs the stats client against a local HTTPS server that records requests, and checks the
 * addresses it calls, how it applies ping answers and when it pings again. The client's timers are
 * faked while the network runs for real, so tests alternate between advancing the clock and
 * polling until the network has caught up. Console output is gathered as text lines, which both
 * show the outcome and tell the helpers when a request has ended. The timer tests swap the server
 * for a fetch released by hand, and the redirect tests mock the platform's fetch.
 */
import { createHmac } from 'node:crypto';
import { get } from 'node:https';

import type { StatsServiceConfig } from '../../config/types';
import type { AppLifecycleEvent, AppLifecycleListener } from '../../platform/appLifecycle';
import {
  json,
  startRecordingServer,
  type RecordingServer,
} from '../../testSupport/recordingServer';
import {
  makeLoopbackCertificate,
  type TestCertificate,
} from '../../testSupport/selfSignedCertificate';
import {
  BuilderStatsClient,
  PING_INTERVAL_MS,
  REQUEST_TIME_LIMIT_MS,
  builderStatsClient,
} from './BuilderStatsClient';
import type { HttpAnswer } from './pingAnswer';
import { reportSignature } from './impressionReport';

const APP_KEY = '5f0c6a2e-8d41-4b7a-9e35-2c7d18a4b9f0';
const SIGNING_KEY = 'q7Lm2xVe';
const NOW = 1_700_000_000_123;

// Only the timers the client sets are faked; the network keeps Node's own scheduling.
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'nextTick',
    'setImmediate',
    'clearImmediate',
    'queueMicrotask',
    'hrtime',
    'performance',
    'Date',
  ],
};

/** Node's HTTPS client trusting the test certificate; a new connection per request. */
function trustingFetch(
  ca: string,
): (url: string, init: { signal: AbortSignal }) => Promise<HttpAnswer> {
  // Builds just the part of an answer that the client reads: headers, text and bytes. The HTTP
  // status is not handed on. The signal goes to the request, so an abort rejects the promise
  // through the error handler.
  return (url, { signal }) =>
    new Promise((resolve, reject) => {
      get(url, { ca, agent: false, signal }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            headers: {
              get: (name) => {
                // Node stores header names in lower case, so the name asked for is lowered first.
                // Repeated headers are joined with a comma and a missing one gives null, as with
                // the platform's own headers.
                const value = response.headers[name.toLowerCase()];
                return Array.isArray(value) ? value.join(', ') : (value ?? null);
              },
            },
            text: async () => body.toString('utf8'),
            // A Node buffer can be a view into a larger shared block of memory. Slicing by offset
            // and length hands over exactly the body's bytes.
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
          });
        });
      }).on('error', reject);
    });
}

/**
 * Stands in for the platform's lifecycle source: events reach the listeners synchronously, so
 * their direct effects can be checked on the next line.
 */
function fakeLifecycle() {
  const listeners = new Set<AppLifecycleListener>();
  return {
    subscribe(listener: AppLifecycleListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    send(event: AppLifecycleEvent) {
      for (const listener of listeners) listener(event);
    },
  };
}

/**
 * Polls with setImmediate, which is not faked, so real network work goes on between the turns
 * while the client's clock stands still. The limit on turns makes a condition that never comes
 * true fail with an error.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 5000; turn += 1) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not reached');
}

/** Requests answered or failed so far: each prints its answer or error after its address. */
const settledRequests = () => lines.filter((line) => !/^(Ping|Report) url -> /.test(line)).length;

let certificate: TestCertificate;
let server: RecordingServer;
let lines: string[];
let clients: BuilderStatsClient[];

beforeAll(async () => {
  certificate = makeLoopbackCertificate();
  server = await startRecordingServer({ tls: certificate });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers(FAKE_TIMERS);
  // The server is shared by all tests, so its record is emptied and its answer reset before each
  // one. An empty object is an answer that changes no setting.
  server.requests.length = 0;
  server.answer = json(200, '{}');
  lines = [];
  clients = [];
});
afterEach(() => {
  for (const client of clients) client.close();
  jest.useRealTimers();
});

function statsConfig(
  baseUrl = `http://127.0.0.1:${server.port}/ignored/path?x=1`,
): StatsServiceConfig {
  return { baseUrl, appKey: APP_KEY, signingKey: SIGNING_KEY };
}

/** A client on the HTTPS stand-in whose first ping has completed. */
async function startedClient(
  options: { config?: StatsServiceConfig; interval?: number; now?: () => number } = {},
) {
  const lifecycle = fakeLifecycle();
  const interstitials = { minimumIntervalMs: options.interval ?? 120000, adsEnabled: true };
  const delays: number[] = [];
  const client = BuilderStatsClient.create(interstitials, options.config ?? statsConfig(), {
    fetch: trustingFetch(certificate.cert),
    now: options.now ?? (() => NOW),
    // Close to the top of the random range, to tell an inclusive draw from an exclusive one. For 2
    // to 5, four possible values give 2 + floor(0.999 × 4) = 5, whereas three would give 4.
    random: () => 0.999,
    lifecycle,
    console: {
      // Values that are not text are written as JSON, which would lose an Error's message. The
      // checks on error lines therefore need the client to print errors as text.
      log: (...values) =>
        lines.push(values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ')),
    },
  });
  clients.push(client);
  // Creating the client already sends the first ping. Its answer comes over the network and cannot
  // be handled before this code yields, so no delay is missed by subscribing here.
  client.splashDelays.subscribe((delay) => delays.push(delay));
  // Waits for a printed outcome and for exactly one pending timer. The timer count alone would not
  // do, since a request under way has its time limit as a timer too.
  await waitUntil(() => settledRequests() >= 1 && jest.getTimerCount() === 1);
  return { client, lifecycle, interstitials, delays };
}

/**
 * The expected address of a ping. The clock is fixed by default, so the last parameter normally
 * equals the test's constant time.
 */
const pingPath = (l: string, f: string, cb = NOW) =>
  `/v3/ping/?_v=3&a=${APP_KEY}&l=${l}&f=${f}&_cb=${cb}`;

describe('ping', () => {
  it('sends l=1 first, then l=0, and f=1 only for the ping after a pause', async () => {
    const { client, lifecycle } = await startedClient();
    // The module-level getter must return the client that was created last.
    expect(builderStatsClient()).toBe(client);

    lifecycle.send('paused');
    lifecycle.send('resumed');
    // No time is advanced before this: the resume itself must send the second ping at once.
    await waitUntil(() => settledRequests() === 2 && jest.getTimerCount() === 1);
    // Fires the timer left by the resume's ping. The third request carries f=0 again, so the mark
    // of a pause is used for one ping only.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await waitUntil(() => settledRequests() === 3 && jest.getTimerCount() === 1);

    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${pingPath('1', '0')}`,
      `GET ${pingPath('0', '1')}`,
      `GET ${pingPath('0', '0')}`,
    ]);
    // Always https to the host and port of the base URL, whatever its scheme and path.
    expect(lines[0]).toBe(`Ping url -> https://127.0.0.1:${server.port}${pingPath('1', '0')}`);
  });

  it('sends l=0 after a failed first ping and keeps pinging every 30 minutes', async () => {
    // Starting a server and closing it again yields a port on which nothing listens, so
    // connections are refused at once.
    const closed = await startRecordingServer();
    await closed.close();
    const { client } = await startedClient({
      config: statsConfig(`https://127.0.0.1:${closed.port}/`),
    });
    expect(lines[1]).toMatch(/ECONNREFUSED/);

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Each failed ping prints two lines, its address and its error, so two pings make four.
    await waitUntil(() => lines.length === 4 && jest.getTimerCount() === 1);
    expect(lines[2]).toContain('&l=0&f=0&');
    expect(lines[3]).toMatch(/ECONNREFUSED/);
    // A failed ping leaves the setting passed in at creation as it was.
    expect(client.adsEnabled).toBe(true);
  });

  it('gives up on a ping that never answers, and the next ping follows 30 minutes later', async () => {
    // The stand-in takes the request and never answers it.
    server.answer = () => {};
    const lifecycle = fakeLifecycle();
    const interstitials = { minimumIntervalMs: 120000, adsEnabled: true };
    // Built by hand because the usual helper waits for the first request to settle, which here
    // happens only after the clock is advanced.
    const client = BuilderStatsClient.create(interstitials, statsConfig(), {
      fetch: trustingFetch(certificate.cert),
      now: () => NOW,
      lifecycle,
      console: { log: (line) => lines.push(String(line)) },
    });
    clients.push(client);
    // The request must have reached the server before the clock moves, so that the time limit runs
    // out on a request that is really waiting.
    await waitUntil(() => server.requests.length === 1);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    // One millisecond before the limit only the address has been printed; the next millisecond
    // ends the request.
    expect(lines).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    await waitUntil(() => lines.length === 2 && jest.getTimerCount() === 1);
    expect(lines[1]).toBe('TimeoutError: The ping got no answer within 30 s');

    server.answer = json(200, '{"interstitialDelay": 30000}');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The client writes the new interval into the object it was given, so the change shows there
    // without asking the client.
    await waitUntil(() => interstitials.minimumIntervalMs === 30000);
    expect(server.requests.map((r) => r.url)).toEqual([pingPath('1', '0'), pingPath('0', '0')]);
  });

  // A client starts with ads on and an interval of 120000, so those values in a row mean
  // unchanged. Delays lists what subscribers received. Error must match the last printed line;
  // without it no line may mention an error.
  type Row = {
    answer: ReturnType<typeof json>;
    ads: boolean;
    interval: number;
    delays: number[];
    error?: RegExp;
  };
  // Keys are applied one after another and a bad value stops the rest, without undoing what came
  // before. With isEnabled false and the interval given as text, ads go off while the interval
  // stays 120000. With an interval of -5, the valid splash range after it is not applied either. A
  // number too large for JavaScript, such as 1e999, is parsed as Infinity and refused as not
  // whole. The 500 fails because its body is not JSON.
  const rows: Record<string, Row> = {
    'isEnabled false': {
      answer: json(200, '{"isEnabled": false}'),
      ads: false,
      interval: 120000,
      delays: [],
    },
    'isEnabled true, other keys ignored': {
      answer: json(200, '{"isEnabled": true, "other": "x", "splashDelayMax": null}'),
      ads: true,
      interval: 120000,
      delays: [],
    },
    'interstitialDelay of half a minute': {
      answer: json(200, '{"interstitialDelay": 30000}'),
      ads: true,
      interval: 30000,
      delays: [],
    },
    'splashDelayMin only': {
      answer: json(200, '{"splashDelayMin": 2}'),
      ads: true,
      interval: 120000,
      delays: [],
    },
    'splash min = max = 3': {
      answer: json(200, '{"splashDelayMin": 3, "splashDelayMax": 3}'),
      ads: true,
      interval: 120000,
      delays: [3],
    },
    'splash range drawn inclusively': {
      answer: json(200, '{"splashDelayMin": 2, "splashDelayMax": 5}'),
      ads: true,
      interval: 120000,
      delays: [5],
    },
    '"yes" stops the rest of the answer': {
      answer: json(200, '{"isEnabled": "yes", "interstitialDelay": 30000}'),
      ads: true,
      interval: 120000,
      delays: [],
      error: /TypeError: "isEnabled".*not a boolean/,
    },
    'a wrong type keeps what came before it': {
      answer: json(200, '{"isEnabled": false, "interstitialDelay": "30000"}'),
      ads: false,
      interval: 120000,
      delays: [],
      error: /"interstitialDelay".*not a whole number/,
    },
    'no interval at all': {
      answer: json(200, '{"interstitialDelay": 0}'),
      ads: true,
      interval: 0,
      delays: [],
    },
    'a negative interval': {
      answer: json(200, '{"interstitialDelay": -5, "splashDelayMin": 1, "splashDelayMax": 1}'),
      ads: true,
      interval: 120000,
      delays: [],
      error: /"interstitialDelay".*not a whole number.*: -5$/,
    },
    'an interval of 1e308': {
      answer: json(200, '{"isEnabled": false, "interstitialDelay": 1e308}'),
      ads: false,
      interval: 120000,
      delays: [],
      error: /"interstitialDelay".*not a whole number.*: 1e\+308$/,
    },
    'an interval beyond the largest number': {
      answer: json(200, '{"interstitialDelay": 1e999}'),
      ads: true,
      interval: 120000,
      delays: [],
      error: /"interstitialDelay".*: Infinity$/,
    },
    'a splash range of ±1e308': {
      answer: json(200, '{"splashDelayMin": -1e308, "splashDelayMax": 1e308}'),
      ads: true,
      interval: 120000,
      delays: [],
      error: /"splashDelayMin".*not a whole number/,
    },
    'a splash range up to 1e308': {
      answer: json(200, '{"splashDelayMin": 0, "splashDelayMax": 1e308}'),
      ads: true,
      interval: 120000,
      delays: [],
      error: /"splashDelayMax".*not a whole number/,
    },
    'a body that is not JSON': {
      answer: json(200, '<html>busy</html>', 'text/html'),
      ads: true,
      interval: 120000,
      delays: [],
      error: /SyntaxError/,
    },
    'a JSON value that is not an object': {
      answer: json(200, '[false]'),
      ads: true,
      interval: 120000,
      delays: [],
      error: /not a JSON object/,
    },
    'a 500 with an error page': {
      answer: json(500, 'Internal Server Error', 'text/plain'),
      ads: true,
      interval: 120000,
      delays: [],
      error: /SyntaxError/,
    },
  };

  it.each(Object.entries(rows))('applies the answer: %s', async (_name, row) => {
    // Set before the client exists, since creating it sends the ping that receives this answer.
    server.answer = row.answer;
    const { client, interstitials, delays } = await startedClient();
    expect(client.adsEnabled).toBe(row.ads);
    expect(interstitials.minimumIntervalMs).toBe(row.interval);
    expect(delays).toEqual(row.delays);
    if (row.error) expect(lines[lines.length - 1]).toMatch(row.error);
    else expect(lines.filter((line) => /Error/.test(line))).toEqual([]);
    // Success or failure, exactly one next ping is scheduled.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps isEnabled false until an answer turns it on again', async () => {
    server.answer = json(200, '{"isEnabled": false}');
    const { client } = await startedClient();
    // An answer without the key must leave the setting alone, so the earlier false is kept rather
    // than falling back to true.
    server.answer = json(200, '{}');
    await client.ping();
    expect(client.adsEnabled).toBe(false);
    server.answer = json(200, '{"isEnabled": true}');
    await client.ping();
    expect(client.adsEnabled).toBe(true);
  });
});

describe('ping timer', () => {
  /** A fetch whose answers the test releases one by one. */
  function slowFetch() {
    const pending: (() => void)[] = [];
    const answer: HttpAnswer = {
      headers: { get: () => null },
      text: async () => '{}',
      arrayBuffer: async () => new ArrayBuffer(0),
    };
    return {
      pending,
      // Ignores the address and the signal: each call just adds a release function, so the length
      // of the list is the number of pings waiting.
      fetch: () => new Promise<HttpAnswer>((resolve) => pending.push(() => resolve(answer))),
      releaseAll: async () => {
        // Empties the list before releasing, so a ping sent as a result lands in the next batch
        // and is not released with this one.
        for (const release of pending.splice(0)) release();
        // Advancing by zero lets the promise callbacks run without bringing the next ping any
        // closer.
        await jest.advanceTimersByTimeAsync(0);
      },
    };
  }

  it('overlapping pings leave exactly one pending timer, and none after a pause', async () => {
    const network = slowFetch();
    const lifecycle = fakeLifecycle();
    const client = BuilderStatsClient.create(
      { minimumIntervalMs: 0, adsEnabled: true },
      statsConfig(),
      {
        fetch: network.fetch,
        now: () => NOW,
        lifecycle,
        console: { log: () => {} },
      },
    );
    clients.push(client);

    // A resume while the launch ping still waits for its answer.
    lifecycle.send('resumed');
    // The launch ping and the resume's ping are both waiting: a ping does not hold back another
    // one.
    expect(network.pending).toHaveLength(2);
    await network.releaseAll();
    // Two pings have ended but one timer is left, so the later one must replace the timer of the
    // earlier one. The time limits of both requests must be gone as well.
    expect(jest.getTimerCount()).toBe(1);

    // The timer ping and a resume ping overlap.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    lifecycle.send('resumed');
    expect(network.pending).toHaveLength(2);
    await network.releaseAll();
    expect(jest.getTimerCount()).toBe(1);

    // One chain only: one ping per interval.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // If each of the overlapping pings had kept its own timer, two requests would be waiting here.
    expect(network.pending).toHaveLength(1);
    await network.releaseAll();

    lifecycle.send('paused');
    // The pause cancels the scheduled ping at once, without waiting for it to fire.
    expect(jest.getTimerCount()).toBe(0);

    // A ping answered while the app is in the background starts no timer either.
    void client.ping();
    // The ping above is not awaited, because it cannot end before its answer is released here.
    await network.releaseAll();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    // Three whole intervals pass without a request, which confirms that no chain went on in the
    // background.
    expect(network.pending).toHaveLength(0);

    lifecycle.send('resumed');
    await network.releaseAll();
    // A resume sends a ping, and its end starts the chain again.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('impression report', () => {
  it('signs with HMAC-SHA1 into a fixed 27-character lower-case text', () => {
    const t = '1700000000123';
    // Computed with Node's own crypto as an independent reference. The signed text is the app key,
    // the time as text and two fixed words, joined by colons.
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    const signature = reportSignature(APP_KEY, SIGNING_KEY, t);
    expect(signature).toBe(expected);
    // An HMAC-SHA1 digest has 20 bytes, or 160 bits; at 6 bits per character that takes 27
    // characters, and base64url adds no padding.
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('sends the signed report; the signing key is in no request and no console line', async () => {
    let clock = NOW;
    const { client } = await startedClient({ now: () => clock });
    // Moves the clock between ping and report, so the report's time shows that it was read when
    // the report was sent and not kept from the start.
    clock += 5;
    await client.reportInterstitialImpression();
    const t = String(NOW + 5);
    // Uses the client's own signature function, which the test above compares with the reference.
    const reportPath = `/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${reportSignature(APP_KEY, SIGNING_KEY, t)}`;
    expect(server.requests.map((r) => r.url)).toEqual([pingPath('1', '0'), reportPath]);
    expect(lines).toContain(`Report url -> https://127.0.0.1:${server.port}${reportPath}`);

    // A failing report is printed and dropped, not thrown.
    server.answer = (_request, response) => response.destroy();
    // The server cuts the connection here. The promise must still resolve, so callers need no
    // error handling of their own.
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines[lines.length - 1]).toMatch(/Error/);

    // So is one that is never answered, once its time is up.
    server.answer = () => {};
    const unanswered = client.reportInterstitialImpression();
    // The fourth request: one ping, the successful report, the one that was cut off and this one.
    // Only once it has arrived is the clock moved to its limit.
    await waitUntil(() => server.requests.length === 4);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(unanswered).resolves.toBeUndefined();
    expect(lines[lines.length - 1]).toBe('TimeoutError: The report got no answer within 30 s');

    // Gathers address, headers and body of each recorded request along with the printed lines, so
    // the key would be found in any of them.
    const everything = [
      ...server.requests.map((r) => `${r.url} ${JSON.stringify(r.headers)} ${r.body.toString()}`),
      ...lines,
    ];
    for (const text of everything) expect(text).not.toContain(SIGNING_KEY);
  });
});

describe('redirects', () => {
  // Puts the platform's fetch back after each case, since the mock is set on the global object.
  afterEach(() => jest.restoreAllMocks());

  // The last column serves two checks. Ads start on and the answer would turn them off, so they
  // stay on exactly when the answer is refused.
  it.each([
    ['a redirect to plain http', 'http://127.0.0.1:1/v3/ping/', true],
    ['the same answer without a redirect', '', false],
  ])('with the platform fetch, an answer that came by %s', async (_name, landedAt, refused) => {
    const answer = {
      url: landedAt,
      redirected: landedAt !== '',
      headers: { get: () => 'application/json' },
      text: async () => '{"isEnabled": false}',
    };
    // No fetch is passed to the client below, so it falls back to the platform's, which is
    // replaced here. The mocked answer reports a redirect as already followed, with the address it
    // ended at.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer as unknown as Response);
    const client = BuilderStatsClient.create(
      { minimumIntervalMs: 0, adsEnabled: true },
      statsConfig(),
      {
        now: () => NOW,
        lifecycle: fakeLifecycle(),
        console: { log: (...values) => lines.push(values.map((v) => JSON.stringify(v)).join(' ')) },
      },
    );
    clients.push(client);
    // The ping has ended once it printed its answer or its refusal.
    await waitUntil(() =>
      lines.some((line) => line.includes('isEnabled') || line.includes('redirects are refused')),
    );
    // Refused: neither applied nor printed.
    expect(client.adsEnabled).toBe(refused);
    // The client prints an answer it accepts, so the key's name among the lines shows that the
    // body was taken.
    expect(lines.some((line) => line.includes('isEnabled'))).toBe(!refused);
    expect(lines.some((line) => line.includes('redirects are refused'))).toBe(refused);
  });
});
