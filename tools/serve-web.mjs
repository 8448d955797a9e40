// Serves the exported web build (dist/) with a fallback to index.html for page addresses.
// Usage: node tools/serve-web.mjs [dir] [port]
//
// What it does is what a production host of the build must do too (the README lists it): a 404
// for a missing file (above all a missing hashed script, which must never be answered with the
// page), the security headers, and caching by kind of file.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

// Text and font files a real host would send compressed; pictures and audio are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.css',
  '.ttf',
  '.ico',
  '.map',
]);

// A name that carries its content's hash never changes content: the bundler's chunks
// (`name-<hash>.js`) and the exported assets (`name.<hash>.ext`).
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;

// Addresses of files, never of pages: a missing one is a 404, not the page.
const FILE_ADDRESS = /^\/(_expo|assets|icons|workbox-[^/]*)\/|\/[^/]*\.[a-z0-9]+$/i;

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The page's policy: scripts only from this origin and the page's own inline scripts (by their
 * hashes), no plugins, no foreign base address or form target, and no framing by another site
 * (the app frames its own stored pages).
 */
export function contentSecurityPolicy(html) {
  const hashes = [...html.matchAll(INLINE_SCRIPT)]
    .filter((match) => match[1].trim() !== '')
    .map((match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
  return [
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Hashed files are kept for good; everything else is checked with the server on each use. */
function cacheControl(path) {
  return HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The one byte range of a `Range` header, as { start, end } (inclusive), 'unsatisfiable', or
 * undefined when the header is to be ignored (absent, not bytes, several ranges, malformed).
 */
export function byteRange(header, size) {
  if (typeof header !== 'string') return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    // A suffix: the last N bytes.
    const length = Number(match[2]);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** The file under `root` an address names, or undefined when it leads outside or is no file. */
function fileOf(root, pathname) {
  const file = normalize(join(root, pathname));
  // Inside the folder itself, not in a sibling whose name begins with the folder's.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return { file, stat };
    if (stat.isDirectory()) {
      const index = join(file, 'index.html');
      const indexStat = statSync(index);
      if (indexStat.isFile()) return { file: index, stat: indexStat };
    }
  } catch {
    // Missing: the caller decides between a 404 and the page.
  }
  return undefined;
}

function sendError(res, status, headers = {}) {
  const body = `${status}\n`;
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
    ...headers,
  });
  res.end(body);
}

/** A file that cannot be read after all (the folder was switched meanwhile) ends the answer. */
function stream(source, res) {
  source.on('error', () => res.destroy());
  source.pipe(res);
}

/**
 * Serves `dir` on `host:port`. With `compress`, text and fonts go out gzipped to a client that
 * accepts it, as from a real host (the start-up benchmark measures what crosses the wire).
 */
export function serveDirectory(dir, port = 0, host = '127.0.0.1', { compress = false } = {}) {
  const root = resolve(dir);
  const gzipped = new Map();
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendError(res, 405, { Allow: 'GET, HEAD' });
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      sendError(res, 400);
      return;
    }
    if (pathname.includes('\0')) {
      sendError(res, 400);
      return;
    }
    let found = fileOf(root, pathname);
    if (!found) {
      if (FILE_ADDRESS.test(pathname)) {
        sendError(res, 404);
        return;
      }
      // Any other address is a route of the one-page app.
      found = fileOf(root, '/index.html');
      if (!found) {
        sendError(res, 404);
        return;
      }
    }
    const { file, stat } = found;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': cacheControl(file.slice(root.length)),
      'Accept-Ranges': 'bytes',
    };
    if (extname(file) === '.html') {
      headers['Content-Security-Policy'] = contentSecurityPolicy(readFileSync(file, 'utf8'));
    }
    const head = req.method === 'HEAD';
    // Audio elements seek with range requests.
    const range = byteRange(req.headers.range, stat.size);
    if (range === 'unsatisfiable') {
      sendError(res, 416, { 'Content-Range': `bytes */${stat.size}` });
      return;
    }
    if (range) {
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${range.start}-${range.end}/${stat.size}`,
        'Content-Length': range.end - range.start + 1,
      });
      if (head) res.end();
      else stream(createReadStream(file, range), res);
      return;
    }
    if (
      compress &&
      COMPRESSIBLE.has(extname(file)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      // Keyed by the file's version too: the served folder may be switched to another build.
      const key = `${file}:${stat.mtimeMs}:${stat.size}`;
      if (!gzipped.has(key)) gzipped.set(key, gzipSync(readFileSync(file)));
      const body = gzipped.get(key);
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      res.end(head ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (head) res.end();
    else stream(createReadStream(file), res);
  });
  // A client that goes away mid-answer ends its own stream, not the server.
  server.on('clientError', (_error, socket) => socket.destroy());
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  serveDirectory(dir, port).then((server) =>
    console.log(`Serving ${dir} on http://127.0.0.1:${server.address().port}/`),
  );
}
