// How fast the trim page reads a sound and cuts a clip, against two yardsticks measured in the
// same run, on a 3-minute 320 kbps MP3 (about 7 MB) that Debian's ffmpeg makes for the run:
//
//   npm run bench:trim        (needs ffmpeg on PATH: apt-get install ffmpeg)
//
// - waveform: the file read and its frame index and waveform levels made, against
//   `ffmpeg -i file -f null -`, which decodes the file to samples (goal: a tenth of it at most);
// - clip: a 30 s clip cut from the file (its tag and the selected frames read from it, as the
//   phones do) and written to a file, against reading the file once (goal: twice that at most).
//
// Times are medians of several runs; the ratios are what the goals are about. The app's own
// reader (src/trim/clip/) is compiled for the run, so this measures the real code. It also
// prints what the page keeps of the sound (the frames' offsets and gains) beside the file's size.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = path.join(root, '.scratch', 'bench-trim');
fs.mkdirSync(scratch, { recursive: true });

// --- the app's clip reader, compiled into .mjs modules whose imports point at each other ----
const clipDir = path.join(root, 'src/trim/clip');
for (const name of fs.readdirSync(clipDir)) {
  if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
  const source = fs.readFileSync(path.join(clipDir, name), 'utf8');
  const compiled = ts
    .transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    })
    .outputText.replace(/from '(\.\/[^']+)'/g, "from '$1.mjs'");
  fs.writeFileSync(path.join(scratch, name.replace(/\.ts$/, '.mjs')), compiled);
}
const { readFrameIndex } = await import(pathToFileURL(path.join(scratch, 'frameIndex.mjs')).href);
const { cutClip } = await import(pathToFileURL(path.join(scratch, 'cutClip.mjs')).href);
const { waveformLevels } = await import(pathToFileURL(path.join(scratch, 'waveform.mjs')).href);

// --- the sound ---------------------------------------------------------------------------------
const file = path.join(scratch, 'three-minutes-320k.mp3');
if (!fs.existsSync(file)) {
  const made = spawnSync(
    'ffmpeg',
    [
      '-v',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'sine=f=220:d=180:sample_rate=44100,aeval=val(0)*(0.5+0.4*sin(t*1.3))+0.05*random(0)',
      '-ac',
      '2',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '320k',
      file,
    ],
    { stdio: 'inherit' },
  );
  if (made.status !== 0) {
    console.error('ffmpeg could not make the sound (is it installed? apt-get install ffmpeg)');
    process.exit(1);
  }
}
const size = fs.statSync(file).size;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(runs, work) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

// --- measuring ---------------------------------------------------------------------------------
const ffmpegMs = timed(5, () => {
  const run = spawnSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'null', '-']);
  if (run.status !== 0) throw new Error('ffmpeg failed to decode the sound');
});

let index;
let levels;
// Warm up: the first runs compile the reader.
for (let i = 0; i < 3; i++) readFrameIndex(new Uint8Array(fs.readFileSync(file)));
const waveformMs = timed(15, () => {
  index = readFrameIndex(new Uint8Array(fs.readFileSync(file)));
  levels = waveformLevels(index.gains);
});

const start = 60;
let clipBytes = 0;
let clips = 0;
// Each clip is a new file, as in the app (replacing a file the system still caches costs more).
const clipFile = (n) => path.join(scratch, `clip-${n}.mp3`);
function cutAndWrite() {
  const handle = fs.openSync(file, 'r');
  try {
    const source = {
      size: fs.fstatSync(handle).size,
      readInto(target, at, from, to) {
        fs.readSync(handle, target, at, to - from, from);
      },
    };
    const clip = cutClip(source, index, start, start + 30);
    fs.writeFileSync(clipFile(clips++), clip);
    clipBytes = clip.length;
  } finally {
    fs.closeSync(handle);
  }
}
// Taken in turns, so that both see the machine alike (it is shared and its load changes).
const readTimes = [];
const clipTimes = [];
for (let i = 0; i < 60; i++) {
  readTimes.push(timed(1, () => fs.readFileSync(file)));
  clipTimes.push(timed(1, cutAndWrite));
}
for (let n = 0; n < clips; n++) fs.rmSync(clipFile(n));
const readMs = median(readTimes);
const clipMs = median(clipTimes);

const kept = index.offsets.byteLength + index.gains.byteLength + levels.byteLength;
const ms = (value) => `${value.toFixed(1)} ms`;
console.log(
  `sound: ${(size / 1e6).toFixed(1)} MB, ${index.frameCount} frames, ${index.duration.toFixed(1)} s`,
);
console.log(`kept of it: ${(kept / 1024).toFixed(1)} KB (frame offsets, gains, levels)`);
console.log('');
console.log(`waveform:          ${ms(waveformMs)}   ffmpeg decode: ${ms(ffmpegMs)}`);
console.log(`  ratio ${(waveformMs / ffmpegMs).toFixed(3)}  (goal: at most 0.1)`);
console.log(
  `30 s clip, cut and written (${(clipBytes / 1e6).toFixed(2)} MB): ${ms(clipMs)}   one read of the file: ${ms(readMs)}`,
);
console.log(`  ratio ${(clipMs / readMs).toFixed(2)}  (goal: at most 2)`);
