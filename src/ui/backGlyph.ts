import { glyph } from './glyphs';

/** The glyph of the platform's own back control, a built-in control glyph number. */
export interface BackGlyph {
  readonly code: number;
}

// Android and the web draw the back control as an arrow.
export const backGlyph = { code: glyph.backArrow } satisfies BackGlyph;
