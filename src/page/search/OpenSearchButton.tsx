import { BarGlyphButton } from '../../ui/BarGlyphButton';
import { useSearchBar } from './PageSearch';
import { glyph } from '../../ui/glyphs';
import { ignoringRepeatClicks } from '../../ui/repeatClick';

/** The app bar's magnifier: opens the bar's search overlay. Bars without a search show none. */
export function OpenSearchButton({ colour }: { colour: string }) {
  const bar = useSearchBar();
  if (!bar) return null;
  return (
    <BarGlyphButton
      code={glyph.search}
      colour={colour}
      label="Open search"
      // The second click of a double click on the About action lands here, on the page that
      // has just appeared: it must not open a search nobody asked for.
      onPress={ignoringRepeatClicks(() => bar.open())}
    />
  );
}
