import type { BackGlyph } from './backGlyph';
import { glyph } from './glyphs';

// iOS draws its back control as a chevron.
export const backGlyph = { code: glyph.backChevron } satisfies BackGlyph;
