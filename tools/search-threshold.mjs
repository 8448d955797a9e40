// How the search's threshold trades unrelated matches against typos found, over this build's
// collections and a third with a 90-character title:
//
//   node tools/search-threshold.mjs
//
// For each threshold: the share of unrelated words that find any collection (the test fixture
// src/page/search/unrelatedWords.json, and every 40th word of /usr/share/dict/words when a
// word list is installed, less the words within one letter of a keyword) and the share of real
// queries that find their own collection first (titles, artists, file names, a late word of the
// long title, and each title word of five letters or more with two letters swapped, one left
// out or one wrong). The app's own matcher is compiled for the run.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { loadAppConfig } = require('./fonts/loadAppConfig.js');

const config = loadAppConfig();
const { matchScreens, SEARCH_MATCH_OPTIONS } = require(
  path.join(root, 'src/page/search/searchMatching.ts'),
);
const tracks = JSON.parse(fs.readFileSync(path.join(root, 'src/config/storedTracks.json'), 'utf8'));

const LONG_TITLE =
  'The Very Long Title Of A Soft Evening Chime Recorded Live At The Old Harbour Lighthouse Tower';
const longScreen = {
  screen: {
    ...config.screens[0].screen,
    id: '/long',
    searchKeywords: ['audio', 'player', LONG_TITLE],
  },
};
const screens = [...config.screens, longScreen];

// --- real queries and the collection each must find first -----------------------------------
const queries = [
  ['tower', '/long'],
  ['lighthouse', '/long'],
];
const typos = (word) => {
  const i = Math.floor(word.length / 2);
  return [
    word.slice(0, i - 1) + word[i] + word[i - 1] + word.slice(i + 1),
    word.slice(0, i) + word.slice(i + 1),
    word.slice(0, i) + (word[i] === 'x' ? 'y' : 'x') + word.slice(i + 1),
  ];
};
for (const [id, list] of Object.entries(tracks)) {
  for (const track of list) {
    queries.push([track.title, id], [track.artist, id], [track.upload, id]);
    for (const word of track.title.toLowerCase().split(' ')) {
      if (word.length >= 5) for (const typo of typos(word)) queries.push([typo, id]);
    }
  }
}

// --- unrelated words ---------------------------------------------------------------------------
const keywordWords = new Set(
  screens.flatMap((s) => s.screen.searchKeywords.flatMap((k) => k.toLowerCase().split(/[ _]+/))),
);
function distance(a, b) {
  const d = Array.from({ length: a.length + 1 }, (_, i) => [i, ...Array(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) d[0][j] = j;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      d[i][j] = Math.min(
        d[i - 1][j] + 1,
        d[i][j - 1] + 1,
        d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
  }
  return d[a.length][b.length];
}
const related = (word) =>
  [...keywordWords].some(
    (k) =>
      k.includes(word) ||
      (k.length >= 3 && word.includes(k)) ||
      distance(word, k) <= 1 ||
      (k.length > word.length && distance(word, k.slice(0, word.length)) <= 1),
  );
const unrelated = new Set(
  JSON.parse(fs.readFileSync(path.join(root, 'src/page/search/unrelatedWords.json'), 'utf8')),
);
const DICTIONARY = '/usr/share/dict/words';
if (fs.existsSync(DICTIONARY)) {
  fs.readFileSync(DICTIONARY, 'utf8')
    .split('\n')
    .filter((w) => /^[a-z]{4,12}$/.test(w))
    .filter((_, i) => i % 40 === 0)
    .filter((w) => !related(w))
    .forEach((w) => unrelated.add(w));
}
for (const phrase of ['blorf', 'pizza', 'zebra', 'hello world', 'qwerty']) unrelated.add(phrase);

// --- the table -----------------------------------------------------------------------------------
// Precision: of every collection listed (for real queries and unrelated words alike), the share
// that was the query's own. Recall: the share of real queries that list their own collection.
const percent = (part, whole) => `${((100 * part) / whole).toFixed(1)} %`.padStart(8);
console.log(`${unrelated.size} unrelated words, ${queries.length} real queries`);
console.log('threshold  unrelated finding any   own first   precision   recall');
for (const threshold of [0.15, 0.2, 0.25, 0.3, 0.35, 0.4, 0.5, 0.6]) {
  const options = { ...SEARCH_MATCH_OPTIONS, threshold };
  let listed = 0;
  let right = 0;
  let first = 0;
  for (const [query, id] of queries) {
    const ids = matchScreens(screens, query, options).map((s) => s.id);
    listed += ids.length;
    if (ids.includes(id)) right += 1;
    if (ids[0] === id) first += 1;
  }
  let falseHits = 0;
  for (const word of unrelated) {
    const count = matchScreens(screens, word, options).length;
    listed += count;
    if (count > 0) falseHits += 1;
  }
  const mark = threshold === SEARCH_MATCH_OPTIONS.threshold ? '  <- the app' : '';
  console.log(
    `${String(threshold).padEnd(9)} ${percent(falseHits, unrelated.size)} (${String(falseHits).padStart(4)})` +
      `${percent(first, queries.length)}   ${percent(right, listed)}  ${percent(right, queries.length)}${mark}`,
  );
}
