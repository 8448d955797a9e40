// Start-up benchmark: the app against the least app on the same stack that draws the same start
// page, side by side in one run.
//
//   npm run bench:start
//
// Builds both web exports (BENCH_SKIP_BUILD=1 reuses .bench/), serves them gzipped on
// 127.0.0.1, and starts each in headless Chromium in ABBA order (BENCH_PAIRS pairs, at least 9),
// with no throttling and under a slow mobile profile (BENCH_PROFILES=desktop,slow). Printed:
// medians of the time until the start page's tile is visible, the bytes fetched before it, the
// size of the initial JavaScript, and a second start of the app from its service-worker cache.
// A benchmark, not a test: nothing here passes or fails.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveDirectory } from '../serve-web.mjs';
import { APP_DIR, LEAST_DIR, buildBoth } from './build.mjs';
import { PROFILES, coldStart, launchChromium, warmStart } from './measure.mjs';
import { heapPlateau, plateauFigures } from './heapPlateau.mjs';
import { playerVisit } from './playerVisit.mjs';

const PAIRS = Math.max(9, Number(process.env.BENCH_PAIRS ?? 9));
const PROFILE_NAMES = (process.env.BENCH_PROFILES ?? 'desktop,slow').split(',');
const VISITS = Number(process.env.BENCH_VISITS ?? 5);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');

/** The scripts index.html loads before anything is drawn, raw and gzipped. */
function initialJavaScript(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const bytes = fs.readFileSync(path.join(dir, src));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function row(label, app, least, format) {
  const cells = [
    format(app).padStart(10),
    format(least).padStart(10),
    ratio(app, least).padStart(8),
  ];
  console.log(`  ${label.padEnd(34)}${cells.join('  ')}`);
}

async function measureProfile(browser, urls, name) {
  const profile = PROFILES[name];
  if (!profile) throw new Error(`No benchmark profile "${name}" (${Object.keys(PROFILES)})`);
  const runs = { app: [], least: [] };
  for (let pair = 0; pair < PAIRS; pair++) {
    const order = pair % 2 === 0 ? ['app', 'least'] : ['least', 'app'];
    for (const which of order) runs[which].push(await coldStart(browser, urls[which], profile));
  }
  const warm = [];
  for (let run = 0; run < PAIRS; run++) warm.push(await warmStart(browser, urls.app, profile));

  const of = (list, key) => median(list.map((m) => m[key]));
  console.log(`\n${profile.title} (medians of ${PAIRS} pairs, ABBA)`);
  console.log(
    `  ${''.padEnd(34)}${'app'.padStart(10)}  ${'least app'.padStart(10)}  ${'ratio'.padStart(8)}`,
  );
  row('tile visible', of(runs.app, 'tileMs'), of(runs.least, 'tileMs'), ms);
  // The load of a shared machine drifts during a run; the two starts of one pair see the same.
  const pairRatios = runs.app.map((m, i) => m.tileMs / runs.least[i].tileMs);
  console.log(
    `  ${'tile visible, ratio within a pair'.padEnd(34)}${'median'.padStart(22)}  ` +
      `${`${median(pairRatios).toFixed(2)}×`.padStart(8)} ` +
      `(${Math.min(...pairRatios).toFixed(2)}–${Math.max(...pairRatios).toFixed(2)})`,
  );
  row('bytes fetched before it (wire)', of(runs.app, 'wireBytes'), of(runs.least, 'wireBytes'), kb);
  row(
    'bytes fetched before it (decoded)',
    of(runs.app, 'bodyBytes'),
    of(runs.least, 'bodyBytes'),
    kb,
  );
  row('requests before it', of(runs.app, 'requests'), of(runs.least, 'requests'), String);
  const firstFont = (list) => median(list.map((m) => m.firstFontMs ?? Infinity));
  row('first font asked for', firstFont(runs.app), firstFont(runs.least), ms);
  const warmTile = of(warm, 'tileMs');
  console.log(
    `  second start of the app from its service-worker cache: tile visible ${ms(warmTile)} ` +
      `(${ratio(warmTile, of(runs.app, 'tileMs'))} its first start, ${ratio(warmTile, of(runs.least, 'tileMs'))} the least app's), ` +
      `${kb(of(warm, 'wireBytes'))} over the network before it`,
  );

  // Past the start page: the app only (the least app has no other page).
  const visits = [];
  for (let run = 0; run < VISITS; run++) visits.push(await playerVisit(browser, urls.app, profile));
  console.log(`  a visit of the app (medians of ${VISITS}):`);
  console.log(`    tap to the collections page        ${ms(of(visits, 'collectionsMs'))}`);
  console.log(`    tap to the player page              ${ms(of(visits, 'playerMs'))}`);
  const first = of(visits, 'firstPlayMs');
  const resume = of(visits, 'resumeMs');
  const visitRatios = visits.map((v) => v.firstPlayMs / v.resumeMs);
  console.log(
    `    first Play to playing ${ms(first)}, resume to playing ${ms(resume)}: ${ratio(first, resume)}` +
      ` (within a visit: median ${median(visitRatios).toFixed(2)}×)`,
  );
  const changed = {};
  for (const visit of visits) {
    for (const [where, count] of Object.entries(visit.tickChanges)) {
      changed[where] = (changed[where] ?? 0) + count / visits.length;
    }
  }
  const places = Object.entries(changed)
    .map(([where, count]) => `${where} ${count.toFixed(0)}`)
    .join(', ');
  console.log(`    page changes in a second of playing, by where: ${places || 'none'}`);
  if (name === 'desktop') {
    const heaps = await heapPlateau(browser, urls.app, profile);
    const { early, late, perVisit } = plateauFigures(heaps);
    console.log(
      `  heap after a player visit, ${heaps.length} visits: first five ${kb(early)}, last five ${kb(late)} ` +
        `(${(perVisit / 1024).toFixed(1)} KB a visit)`,
    );
  }
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') await buildBoth();
  for (const dir of [APP_DIR, LEAST_DIR]) {
    if (!fs.existsSync(path.join(dir, 'index.html'))) {
      throw new Error(`No web export in ${dir}: run without BENCH_SKIP_BUILD=1 first`);
    }
  }
  const servers = await Promise.all(
    [APP_DIR, LEAST_DIR].map((dir) => serveDirectory(dir, 0, '127.0.0.1', { compress: true })),
  );
  const [appUrl, leastUrl] = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
  const urls = { app: appUrl, least: leastUrl };
  const browser = await launchChromium();
  try {
    console.log(`Chromium ${browser.version()}; app ${appUrl}, least app ${leastUrl}`);
    // One start of each first, so that neither pays for a cold server or disk.
    for (const url of [appUrl, leastUrl]) await coldStart(browser, url, PROFILES.desktop);

    const appJs = initialJavaScript(APP_DIR);
    const leastJs = initialJavaScript(LEAST_DIR);
    console.log('\ninitial JavaScript (the scripts of index.html)');
    row('gzip', appJs.gzip, leastJs.gzip, kb);
    row('raw', appJs.raw, leastJs.raw, kb);

    for (const name of PROFILE_NAMES) await measureProfile(browser, urls, name);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
