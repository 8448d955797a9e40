/*
 * Checks the cut icon fonts on disk against the glyphs that the code, the widget library and the
 * configuration ask for. The first two tests gather the wanted glyphs, read the cut font's
 * character map and list what is absent, so a failure names the glyphs. The last one tries the map
 * reader itself on a full font.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Shared with the generator that cuts the fonts (tools/fonts/cutIconFonts.mjs).
import * as iconFonts from '../../tools/fonts/iconFonts';
import type { IconFont } from '../../tools/fonts/iconFonts';
import { testAppConfig } from '../testSupport/testConfig';
import cutGlyphs from '../../assets/fonts/iconGlyphs.json';
import { hasFontAwesomeGlyph, materialGlyph } from './glyphs';

const { ROOT, ICON_FONTS } = iconFonts;

const REMAKE = 'run `npm run assets` to cut the icon fonts again';

function cutCharacterMap(font: IconFont): Set<number> {
  return iconFonts.readCharacterMap(readFileSync(join(ROOT, `${font.cut}.ttf`)));
}

function codeOfName(font: IconFont, name: string): number | undefined {
  const map = JSON.parse(readFileSync(join(ROOT, font.glyphMap), 'utf8')) as Record<string, number>;
  return map[name];
}

const hex = (code: number | undefined) => (code === undefined ? 'no code' : code.toString(16));

describe('the cut icon fonts', () => {
  it('hold every Material glyph the controls, the code and the widget library draw', () => {
    const names = new Set<string>([
      ...iconFonts.materialNamesInCode(),
      ...iconFonts.paperIconNames(),
    ]);
    // Every built-in control's glyph number the lookup knows, read from the lookup itself.
    for (let code = 0xe000; code <= 0xf8ff; code++) {
      // The loop covers the private use area U+E000 to U+F8FF, so a number added to the lookup
      // within that range is checked without a change here.
      const glyph = materialGlyph(code);
      if (glyph) names.add(glyph.name);
    }
    const kept = cutCharacterMap(ICON_FONTS.material);
    const drawnBy: Record<string, number> = cutGlyphs.material;
    // The font has the glyph, and the app's own map draws the name with it.
    const missing = [...names]
      .map((name) => ({ name, code: codeOfName(ICON_FONTS.material, name) }))
      .filter(({ name, code }) => code === undefined || !kept.has(code) || drawnBy[name] !== code)
      .map(({ name, code }) => `${name} (${hex(code)})`);
    // `fix` is equal on both sides and never decides the result; it puts the command into the
    // printed failure.
    expect({ missing, fix: REMAKE }).toEqual({ missing: [], fix: REMAKE });
  });

  it('hold every Font Awesome glyph the configuration names', () => {
    const codes = [...iconFonts.iconCodesInConfig(testAppConfig())];
    // With no codes at all, nothing could be missing and the test would pass without checking
    // anything.
    expect(codes.length).toBeGreaterThan(0);
    const full = iconFonts.readCharacterMap(
      readFileSync(join(ROOT, ICON_FONTS.fontAwesome.source)),
    );
    const kept = cutCharacterMap(ICON_FONTS.fontAwesome);
    // A code that the full font lacks as well is not reported, since cutting again could not
    // supply it.
    const missing = codes
      .filter((code) => full.has(code) && (!kept.has(code) || !hasFontAwesomeGlyph(code)))
      .map(hex);
    expect({ missing, fix: REMAKE }).toEqual({ missing: [], fix: REMAKE });
  });

  it('reads a character map as the font has it', () => {
    const full = readFileSync(
      join(
        ROOT,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
      ),
    );
    const codes = iconFonts.readCharacterMap(full);
    expect(codes.has(codeOfName(ICON_FONTS.material, 'loop')!)).toBe(true);
    expect(codes.size).toBeGreaterThan(2000);
    expect(cutCharacterMap(ICON_FONTS.material).size).toBeLessThan(100);
  });
});
