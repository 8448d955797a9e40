/**
 * @jest-environment node
 */
// The web build's server under requests a browser never sends: each gets its status, and the
// server still answers the next one.
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { request } = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');

/**
 * The leading slash lets this serve both as the request target and, through path.join in
 * beforeAll, as the file's place under dist. The 32 hex digits are what set it apart from /sw.js
 * in the caching test.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * PAGE must wrap this text with nothing added between the script tags: a policy hash covers every
 * character there, and the policy test hashes this constant alone.
 */
const INLINE = '(() => { globalThis.started = true; })();';
const PAGE = `<!DOCTYPE html><html><head><script>${INLINE}</script></head><body></body></html>`;
// 200 bytes, each its own offset modulo 256: a wrong slice shows.
const TRACK = Buffer.from(Array.from({ length: 200 }, (_, i) => i));

/**
 * Filled by beforeAll in this order and shared by every test. get() reads origin, so it works only
 * once the server has printed its address.
 */
let parent;
let server;
let origin;

/** One raw request: the path goes out as written, without the client's own normalising. */
function get(target, headers = {}, method = 'GET') {
  // Resolves for error statuses too, so callers can assert a 404 or 416; a refused or broken
  // connection rejects instead, which is how a dead server shows.
  return new Promise((resolve, reject) => {
    const url = new URL(origin);
    const req = request(
      { host: url.hostname, port: url.port, path: target, method, headers, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        // Joined as bytes, not text: the values of TRACK above 127 would not survive a conversion
        // to a string.
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // The served folder and siblings whose names begin with its name, as dist-e2e beside dist.
  parent = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  const dist = path.join(parent, 'dist');
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  writeFileSync(path.join(dist, HASHED_SCRIPT), 'globalThis.entry = 1;');
  writeFileSync(path.join(dist, 'sw.js'), 'self.worker = 1;');
  writeFileSync(path.join(dist, 'assets/track.mp3'), TRACK);
  // These files and outside.txt share one marker text, so a single check on the body catches a
  // leak from any of them.
  for (const sibling of ['dist-native', 'dist-e2e']) {
    mkdirSync(path.join(parent, sibling), { recursive: true });
    writeFileSync(path.join(parent, sibling, 'secret.txt'), 'not for the web');
  }
  writeFileSync(path.join(parent, 'outside.txt'), 'not for the web');

  // Port 0 lets the system pick a free one, so the real address has to be read from the output
  // below.
  server = spawn(process.execPath, [path.join(__dirname, 'serve-web.mjs'), dist, '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Only the first settlement counts: an exit before the address is printed fails the setup, while
  // the exit caused by afterAll comes too late to matter.
  origin = await new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk) => {
      // Output can arrive split, so it is gathered first. The slash ending the pattern keeps a
      // port cut in half, such as 43 of 43210, from matching.
      out += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (match) resolve(match[0]);
    });
    server.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
});

afterAll(() => {
  server?.kill();
  rmSync(parent, { recursive: true, force: true });
});

describe('hostile requests', () => {
  // Columns: name, target, headers, expected status and, optionally, the method. The callback's
  // default keeps its declared length at four, so Jest does not take the four-column rows for
  // tests wanting a done callback.
  test.each([
    ['a sibling folder, its separator escaped', '/..%2fdist-native/secret.txt', {}, 404],
    ['another sibling folder', '/..%2fdist-e2e/secret.txt', {}, 404],
    ['the parent folder, escaped twice over', '/%2e%2e%2foutside.txt', {}, 404],
    ['the parent folder by backslash', '/..%5coutside.txt', {}, 404],
    ['a null byte', '/index.html%00.js', {}, 400],
    ['a broken escape', '/%E0%A4%A', {}, 400],
    ['a lone percent sign', '/%', {}, 400],
    [
      'a missing hashed script',
      '/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js',
      {},
      404,
    ],
    ['a missing asset', '/assets/gone.png', {}, 404],
    ['a missing file of another kind', '/gone.js', {}, 404],
    [
      'a range whose end comes before its start',
      '/assets/track.mp3',
      { Range: 'bytes=100-50' },
      416,
    ],
    ['a range past the end', '/assets/track.mp3', { Range: 'bytes=999999999-' }, 416],
    ['an empty suffix range', '/assets/track.mp3', { Range: 'bytes=-0' }, 416],
    ['a range starting at the size', '/assets/track.mp3', { Range: 'bytes=200-' }, 416],
    ['a huge range number', '/assets/track.mp3', { Range: `bytes=${'9'.repeat(400)}-` }, 416],
    ['another method', '/index.html', {}, 405, 'DELETE'],
  ])('%s: %s', async (_name, target, headers, status, method = 'GET') => {
    const answer = await get(target, headers, method);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('not for the web');
    // PAGE contains this tag, so a missing script or asset answered with the page fails here.
    expect(answer.body.toString()).not.toContain('<html');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Still serving.
    expect((await get('/')).status).toBe(200);
  });
});

describe('what it must still serve', () => {
  // The last two columns are the first and last byte expected, both inclusive. With 200 bytes, a
  // suffix of 100 starts at 200 - 100 = 100, and a suffix of 500 starts at 0 instead of going
  // negative.
  test.each([
    ['the last 100 bytes', 'bytes=-100', 100, 199],
    ['more than the file from its end', 'bytes=-500', 0, 199],
    ['from an offset to the end', 'bytes=150-', 150, 199],
    ['an end beyond the size, cut at it', 'bytes=190-999', 190, 199],
    ['one byte', 'bytes=0-0', 0, 0],
  ])('a range of %s (%s)', async (_name, range, start, end) => {
    const answer = await get('/assets/track.mp3', { Range: range });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/200`);
    // Content-Range counts its end in, subarray leaves it out, hence the + 1: 150 to 199 is 50
    // bytes.
    expect([...answer.body]).toEqual([...TRACK.subarray(start, end + 1)]);
  });

  // Unlike the single numeric ranges that select no byte and get 416 above, these headers leave
  // the answer a plain 200.
  test.each([
    ['a malformed range', 'bytes=abc'],
    ['several ranges', 'bytes=0-1,5-6'],
    ['another unit', 'items=0-1'],
  ])('%s is ignored: the whole file', async (_name, range) => {
    const answer = await get('/assets/track.mp3', { Range: range });
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(200);
  });

  // Neither named address exists in dist or ends in a file extension, so index.html answers,
  // whereas /gone.js above gets 404.
  test.each([
    ['a page address', '/about', 'no-cache'],
    ['a player page address', '/audioplayer_1644772560_b694ca5314', 'no-cache'],
    ['the bare address', '/', 'no-cache'],
  ])('%s (%s) gets the page', async (_name, target, cache) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.body.toString()).toBe(PAGE);
  });

  test('the page names its own inline script in its policy, and no other site may frame it', async () => {
    const { headers } = await get('/');
    const hash = require('node:crypto').createHash('sha256').update(INLINE).digest('base64');
    expect(headers['content-security-policy']).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
  });

  // A year of caching (365 × 86400 = 31536000 seconds) suits a name that changes with its content.
  // The other two keep their names across builds, so no-cache makes the browser check again before
  // reusing them.
  test.each([
    ['a hashed script', HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
    ['the worker', '/sw.js', 'no-cache'],
    ['a file without a hash', '/assets/track.mp3', 'no-cache'],
  ])('%s is cached as its name allows', async (_name, target, cache) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['content-type']).not.toMatch(/html/);
  });
});
