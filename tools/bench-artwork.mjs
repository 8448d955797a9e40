// How long reading a track's embedded picture holds the main thread, on the largest stored
// track, in the three ways the app can read it:
//
//   npm run bench:artwork
//
// - whole file, main thread: the whole file handed to the tag reader on the event loop (what a
//   platform without a worker would do if it did not cut the tag out first);
// - tag only, main thread: the phones' way: the 10-byte ID3v2 header is read, then only the
//   tag's bytes, and those are parsed on the event loop;
// - worker: the browser's way: the file is transferred to a worker (here a Node worker thread)
//   and only the picture comes back.
//
// "Longest block" is the longest time the event loop could not run anything while a read was
// under way (a 1 ms probe timer's lateness). One frame at 60 Hz is 16.7 ms. The idle row shows
// what the machine alone adds: on a busy shared machine the worst blocks are mostly noise, and
// the medians tell the ways apart. The app's own
// reader (src/platform/id3Picture.ts) is compiled for the run, so this measures the real code.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 30;
const FRAME_MS = 1000 / 60;

// --- the app's reader, compiled to a module next to node_modules so its imports resolve -----
const scratch = path.join(root, '.scratch', 'bench-artwork');
fs.mkdirSync(scratch, { recursive: true });
// The reader and the frame reader it stands on; their imports of each other name the .mjs files.
for (const name of ['id3Frames', 'id3Picture']) {
  const source = fs.readFileSync(path.join(root, `src/platform/${name}.ts`), 'utf8');
  const compiled = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  fs.writeFileSync(
    path.join(scratch, `${name}.mjs`),
    compiled.replace(/from '\.\/(id3\w+)'/g, "from './$1.mjs'"),
  );
}
const readerFile = path.join(scratch, 'id3Picture.mjs');
const reader = await import(pathToFileURL(readerFile).href);

// --- the largest stored track ---------------------------------------------------------------
function mp3Files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return mp3Files(full);
    return entry.name.endsWith('.mp3') ? [full] : [];
  });
}
const largest = mp3Files(path.join(root, 'assets/downloaded_assets'))
  .map((file) => ({ file, size: fs.statSync(file).size }))
  .sort((a, b) => b.size - a.size)[0];

// --- measuring --------------------------------------------------------------------------------
/** Runs `read` while a 1 ms timer probes the event loop; the probe's worst lateness. */
async function longestBlock(read) {
  let last = performance.now();
  let worst = 0;
  const probe = setInterval(() => {
    const now = performance.now();
    worst = Math.max(worst, now - last - 1);
    last = now;
  }, 1);
  // Let the probe start ticking before the read begins.
  await new Promise((resolve) => setTimeout(resolve, 5));
  last = performance.now();
  const started = performance.now();
  const picture = await read();
  const took = performance.now() - started;
  // One more probe tick after the read, so a block at its very end is seen too.
  await new Promise((resolve) => setTimeout(resolve, 3));
  clearInterval(probe);
  if (!picture) throw new Error('no picture read');
  return { block: Math.max(0, worst), took };
}

function readTagOnly(file) {
  const handle = fs.openSync(file, 'r');
  try {
    const header = Buffer.alloc(reader.ID3V2_HEADER_LENGTH);
    fs.readSync(handle, header, 0, header.length, 0);
    const length = reader.id3v2TagLength(header);
    const tag = Buffer.alloc(length);
    fs.readSync(handle, tag, 0, length, 0);
    return new Uint8Array(tag.buffer, tag.byteOffset, tag.length);
  } finally {
    fs.closeSync(handle);
  }
}

const workerSource = `
  import { parentPort } from 'node:worker_threads';
  const { firstId3v2Picture } = await import(${JSON.stringify(pathToFileURL(readerFile).href)});
  parentPort.on('message', async (file) => {
    const picture = await firstId3v2Picture(new Uint8Array(file));
    parentPort.postMessage(picture ?? null, picture ? [picture.buffer] : []);
  });
`;
const workerFile = path.join(scratch, 'worker.mjs');
fs.writeFileSync(workerFile, workerSource);
const worker = new Worker(workerFile);
const inWorker = (file) =>
  new Promise((resolve) => {
    worker.once('message', resolve);
    worker.postMessage(file, [file]);
  });

const ways = {
  // Nothing read: what the probe sees of the machine itself (other processes, timers, GC).
  'idle (noise floor)': () => new Promise((resolve) => setTimeout(() => resolve(true), 2)),
  'whole file, main thread': async () =>
    reader.firstId3v2Picture(new Uint8Array(fs.readFileSync(largest.file))),
  'tag only, main thread': async () => reader.firstId3v2Picture(readTagOnly(largest.file)),
  worker: async () => {
    const bytes = fs.readFileSync(largest.file);
    const file = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
    return inWorker(file);
  },
};

console.log(
  `Largest stored track: ${path.relative(root, largest.file)} (${(largest.size / 1024).toFixed(0)} KB, ` +
    `tag ${(readTagOnly(largest.file).length / 1024).toFixed(1)} KB); ${RUNS} reads each after one cold read.`,
);
console.log('way                        cold block   worst block  median block  median read');
const results = {};
for (const [name, read] of Object.entries(ways)) {
  const cold = await longestBlock(read);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await longestBlock(read));
  const blocks = runs.map((r) => r.block).sort((a, b) => a - b);
  const reads = runs.map((r) => r.took).sort((a, b) => a - b);
  const median = (values) => values[Math.floor(values.length / 2)];
  results[name] = Math.max(cold.block, blocks.at(-1));
  console.log(
    `${name.padEnd(26)} ${cold.block.toFixed(1).padStart(7)} ms ${blocks.at(-1).toFixed(1).padStart(9)} ms ` +
      `${median(blocks).toFixed(1).padStart(10)} ms ${median(reads).toFixed(1).padStart(10)} ms`,
  );
}
await worker.terminate();
for (const [name, block] of Object.entries(results)) {
  console.log(
    `${name}: longest main-thread block ${block.toFixed(1)} ms (${block <= FRAME_MS ? 'within' : 'over'} one frame)`,
  );
}
