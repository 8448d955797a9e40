// What the icon-font cutter and its check share: the icon fonts the app draws with, where their
// cut copies go, which glyphs the code and configuration use, and a reader of a font's
// character map. CommonJS (typed in iconFonts.d.ts), so both the generator in Node and the Jest
// check can load it.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The two icon fonts: the built-in controls' Material glyphs and the configured Font Awesome 5 Solid ones. */
const ICON_FONTS = {
  material: {
    family: 'MaterialIcons',
    source: `${VECTOR_ICONS}/Fonts/MaterialIcons.ttf`,
    glyphMap: `${VECTOR_ICONS}/glyphmaps/MaterialIcons.json`,
    cut: 'assets/fonts/MaterialIcons.cut',
  },
  fontAwesome: {
    family: 'FontAwesome5Free-Solid',
    source: `${VECTOR_ICONS}/Fonts/FontAwesome5_Solid.ttf`,
    glyphMap: `${VECTOR_ICONS}/glyphmaps/FontAwesome5Free.json`,
    cut: 'assets/fonts/FontAwesome5_Solid.cut',
  },
};

/** The cut glyph map the app draws by, written by the cutter beside the cut fonts. */
const GLYPH_MAP = 'assets/fonts/iconGlyphs.json';

function glyphMap(font) {
  return JSON.parse(fs.readFileSync(path.join(ROOT, font.glyphMap), 'utf8'));
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(file));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(file);
  }
  return files;
}

/**
 * Material glyph names the code draws by name: the glyph table of src/ui/glyphs.tsx and every
 * `<MaterialIcon name="…">` in src/.
 */
function materialNamesInCode() {
  const names = new Set();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/<MaterialIcon\b[^>]*?\bname="([\w-]+)"/g)) {
      names.add(name);
    }
    if (file.endsWith(path.join('src', 'ui', 'glyphs.tsx'))) {
      for (const [, name] of text.matchAll(/\{\s*name:\s*'([\w-]+)'/g)) names.add(name);
    }
  }
  return names;
}

/**
 * Glyph names react-native-paper asks our icon provider for on its own (a snack bar's close
 * control, a chip's check, …), where the Material set has a glyph of that name.
 */
function paperIconNames() {
  const names = new Set();
  const known = glyphMap(ICON_FONTS.material);
  const dir = path.join(ROOT, 'node_modules/react-native-paper/src/components');
  for (const file of sourceFiles(dir)) {
    for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
      // Examples in doc comments are not drawn.
      if (/^\s*(\*|\/\/)/.test(line)) continue;
      for (const [, name] of line.matchAll(/\b(?:name|icon)="([\w-]+)"/g)) {
        if (name in known) names.add(name);
      }
    }
  }
  return names;
}

/** Every `icon` code point anywhere in a configuration tree (screens, tiles, drawer). */
function iconCodesInConfig(config) {
  const codes = new Set();
  const seen = new Set();
  const walk = (value) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    for (const [key, child] of Object.entries(value)) {
      if (key === 'icon' && typeof child === 'number') codes.add(child);
      else walk(child);
    }
  };
  walk(config);
  return codes;
}

/** Code points of glyph names; a name the font does not have is an error. */
function codePointsOf(font, names) {
  const map = glyphMap(font);
  return [...names].map((name) => {
    if (!(name in map)) throw new Error(`${font.family} has no glyph named "${name}"`);
    return map[name];
  });
}

/** The code points a TrueType/OpenType font maps to a glyph (cmap formats 4 and 12). */
function readCharacterMap(bytes) {
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = data.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    if (tag === 'cmap') cmap = data.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const codes = new Set();
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + data.getUint32(cmap + 4 + i * 8 + 4);
    const format = data.getUint16(offset);
    if (format === 12) {
      const groups = data.getUint32(offset + 12);
      for (let g = 0; g < groups; g++) {
        const group = offset + 16 + g * 12;
        const start = data.getUint32(group);
        const end = data.getUint32(group + 4);
        const glyph = data.getUint32(group + 8);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) codes.add(c);
      }
    } else if (format === 4) {
      const segments = data.getUint16(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = data.getUint16(starts + s * 2);
        const end = data.getUint16(ends + s * 2);
        const delta = data.getInt16(deltas + s * 2);
        const rangeOffset = data.getUint16(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
            glyph = data.getUint16(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) codes.add(c);
        }
      }
    }
  }
  return codes;
}

module.exports = {
  ROOT,
  ICON_FONTS,
  GLYPH_MAP,
  materialNamesInCode,
  paperIconNames,
  iconCodesInConfig,
  codePointsOf,
  readCharacterMap,
};
