import type { BackGlyph } from './backGlyph';

// iOS draws its back control as a chevron.
export const backGlyph = { code: 0xe093 } satisfies BackGlyph;
