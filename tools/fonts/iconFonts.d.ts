// Types of iconFonts.js for the Jest check.
export interface IconFont {
  readonly family: string;
  /** Paths relative to the project root; `cut` without its extension (.ttf, .woff2). */
  readonly source: string;
  readonly glyphMap: string;
  readonly cut: string;
}

export const ROOT: string;
export const GLYPH_MAP: string;
export const ICON_FONTS: { readonly material: IconFont; readonly fontAwesome: IconFont };
export function materialNamesInCode(): Set<string>;
export function paperIconNames(): Set<string>;
export function iconCodesInConfig(config: unknown): Set<number>;
export function codePointsOf(font: IconFont, names: Iterable<string>): number[];
export function readCharacterMap(bytes: Uint8Array): Set<number>;
