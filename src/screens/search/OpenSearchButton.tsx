import { BarGlyphButton } from '../../ui/BarGlyphButton';
import { useSearchBar } from './PageSearch';
import { glyph } from '../../ui/glyphs';

/** The app bar's magnifier: opens the bar's search overlay. Bars without a search show none. */
export function OpenSearchButton({ colour }: { colour: string }) {
  const bar = useSearchBar();
  if (!bar) return null;
  return (
    <BarGlyphButton
      code={glyph.search}
      colour={colour}
      label="Open search"
      onPress={() => bar.open()}
    />
  );
}
