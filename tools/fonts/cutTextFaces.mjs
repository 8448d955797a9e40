// Cuts the text faces of the web build down to the characters it can draw (run by
// `npm run assets`):
//
//   node tools/fonts/cutTextFaces.mjs
//
// Each face keeps Latin-1 with the common punctuation and every character of this build's
// configuration texts, written as WOFF2 to assets/fonts/NAME.cut.woff2 (and as TrueType beside
// it, which the check reads). The web build fetches these instead of the full faces; the apps on
// devices keep the full ones, which are files of the app. src/app/theme/textFaces.test.ts checks the cut faces.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { ROOT, readCharacterMap } = require('./iconFonts.js');
const { TEXT_FACES, cutPath, baseCharacters, charactersInConfig } = require('./textFaces.js');
const { loadAppConfig } = require('./loadAppConfig.js');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const wanted = new Set([...baseCharacters(), ...charactersInConfig(loadAppConfig())]);

for (const [name, source] of Object.entries(TEXT_FACES)) {
  const full = fs.readFileSync(path.join(ROOT, source));
  const has = readCharacterMap(full);
  // Characters the face never had are left to the browser's fallback, as before.
  const text = String.fromCodePoint(...[...wanted].filter((code) => has.has(code)));
  const sizes = [];
  for (const format of ['truetype', 'woff2']) {
    const bytes = await subsetFont(full, text, { targetFormat: format });
    const file = path.join(ROOT, cutPath(name, format === 'woff2' ? 'woff2' : 'ttf'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    sizes.push(`${path.basename(file)} ${kb(bytes.length)}`);
  }
  console.log(`${name}: ${kb(full.length)} → ${sizes.join(', ')}`);
}
