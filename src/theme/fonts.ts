import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import type { TextStyle as NativeTextStyle } from 'react-native';

import type { FontWeight, TextStyle } from '../config/types';
import { cssColor } from './colors';

interface FontFace {
  readonly weight: FontWeight;
  readonly italic: boolean;
  /** Name the face is registered under with the font loader. */
  readonly name: string;
  readonly source: number;
}

// The web-font catalogue. Only the faces the configuration draws are bundled; a style asking for
// another weight of a family is drawn with the family's nearest face.
const CATALOGUE: ReadonlyMap<string, readonly FontFace[]> = new Map([
  ['Lato', [{ weight: 700, italic: false, name: 'Lato_700Bold', source: Lato_700Bold }]],
  [
    'Open Sans',
    [{ weight: 700, italic: false, name: 'OpenSans_700Bold', source: OpenSans_700Bold }],
  ],
  [
    'Roboto',
    [
      { weight: 300, italic: false, name: 'Roboto_300Light', source: Roboto_300Light },
      { weight: 400, italic: false, name: 'Roboto_400Regular', source: Roboto_400Regular },
    ],
  ],
] as [string, readonly FontFace[]][]);

/** The two icon fonts, cut down at build time to the glyphs the app draws (`npm run assets`). */
export function iconFontSources(): Record<string, number> {
  // The keys are the family names the icon components ask the font loader for: with them
  // loaded, the icon components never fetch the full fonts of the icon package.
  return {
    material: require('../../assets/fonts/MaterialIcons.cut.ttf'),
    'FontAwesome5Free-Solid': require('../../assets/fonts/FontAwesome5_Solid.cut.ttf'),
  };
}

/** Every bundled text face, by the name it is registered under. */
export function fontSources(): Record<string, number> {
  const sources: Record<string, number> = {};
  for (const faces of CATALOGUE.values()) {
    for (const face of faces) sources[face.name] = face.source;
  }
  return sources;
}

/**
 * `base` with its family set to `familyName`, which must be a family of the catalogue
 * (compared as exact text).
 */
export function fontStyle(familyName: string, base: Omit<TextStyle, 'fontFamily'>): TextStyle {
  if (!CATALOGUE.has(familyName)) {
    throw new Error(`No font family by name '${familyName}' was found.`);
  }
  return { ...base, fontFamily: familyName };
}

function nearestFace(style: TextStyle): FontFace | undefined {
  const faces = CATALOGUE.get(style.fontFamily);
  if (!faces) return undefined;
  const italic = style.fontStyle === 'italic';
  let best: FontFace | undefined;
  let bestScore = Infinity;
  for (const face of faces) {
    const score = Math.abs(face.weight - style.fontWeight) + (face.italic === italic ? 0 : 1000);
    if (score < bestScore) {
      best = face;
      bestScore = score;
    }
  }
  return best;
}

/** The React Native style that draws a configured text style. */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  const face = nearestFace(style);
  const exact = face && face.weight === style.fontWeight;
  return {
    fontFamily: face?.name,
    // A bundled face already carries its weight; only ask the renderer to synthesise the
    // weight when no face matches it exactly.
    fontWeight: exact ? undefined : (String(style.fontWeight) as NativeTextStyle['fontWeight']),
    fontStyle: style.fontStyle === 'italic' && !face?.italic ? 'italic' : undefined,
    fontSize: style.fontSize,
    color: cssColor(style.color),
    letterSpacing: style.letterSpacing,
  };
}
