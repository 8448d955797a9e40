// Cuts the two icon fonts down to the glyphs the app draws (run by `npm run assets`):
//
//   node tools/fonts/cutIconFonts.mjs
//
// Material Icons keeps the glyphs the code names (the glyph table of src/ui/glyphs.tsx, every
// `<MaterialIcon name>` in src/, and the ones react-native-paper draws through our icon
// provider); Font Awesome 5 Solid keeps the code points this build's configuration names. Each
// is written as TrueType (every platform) and WOFF2 (smaller, for the web) under assets/fonts/,
// then read back: a glyph missing from a cut font stops the run. Beside them goes the cut glyph
// map the app draws by (assets/fonts/iconGlyphs.json: Material names to code points, and the
// Font Awesome code points kept), so that it carries no icon package's map of whole sets.
// src/ui/iconFonts.test.ts checks that the cut fonts and the map hold every glyph the app draws.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const {
  ROOT,
  ICON_FONTS,
  GLYPH_MAP,
  codePointsOf,
  iconCodesInConfig,
  materialNamesInCode,
  paperIconNames,
  readCharacterMap,
} = require('./iconFonts.js');
const { loadAppConfig } = require('./loadAppConfig.js');

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function cut(font, codePoints) {
  const source = fs.readFileSync(path.join(ROOT, font.source));
  const text = String.fromCodePoint(...[...codePoints].sort((a, b) => a - b));
  const written = [];
  for (const [format, ext] of [
    ['truetype', 'ttf'],
    ['woff2', 'woff2'],
  ]) {
    const bytes = await subsetFont(source, text, { targetFormat: format });
    const file = path.join(ROOT, `${font.cut}.${ext}`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    written.push({ file, bytes });
  }
  const kept = readCharacterMap(written[0].bytes);
  const missing = [...codePoints].filter((code) => !kept.has(code));
  if (missing.length > 0) {
    throw new Error(
      `${font.family}: the cut font lacks ${missing.map((c) => c.toString(16)).join(', ')}`,
    );
  }
  console.log(
    `${font.family}: ${codePoints.size} glyphs, ${kb(source.length)} → ` +
      written.map(({ file, bytes }) => `${path.basename(file)} ${kb(bytes.length)}`).join(', '),
  );
}

const materialNames = [...new Set([...materialNamesInCode(), ...paperIconNames()])].sort();
const materialCodes = codePointsOf(ICON_FONTS.material, materialNames);
const material = new Set(materialCodes);
// Configured code points the font has no glyph for stay out: the app draws nothing for them.
const fontAwesomeGlyphs = readCharacterMap(
  fs.readFileSync(path.join(ROOT, ICON_FONTS.fontAwesome.source)),
);
const fontAwesome = new Set(
  [...iconCodesInConfig(loadAppConfig())].filter((code) => fontAwesomeGlyphs.has(code)),
);

await cut(ICON_FONTS.material, material);
await cut(ICON_FONTS.fontAwesome, fontAwesome);

const glyphMap = {
  material: Object.fromEntries(materialNames.map((name, i) => [name, materialCodes[i]])),
  fontAwesome: [...fontAwesome].sort((a, b) => a - b),
};
fs.writeFileSync(path.join(ROOT, GLYPH_MAP), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(
  `${GLYPH_MAP}: ${materialNames.length} Material names, ${fontAwesome.size} Font Awesome code points`,
);
