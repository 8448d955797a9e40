import { BarGlyphButton } from '../../ui/BarGlyphButton';
import { useSearchBar } from './PageSearch';

/** The app bar's magnifier: opens the bar's search overlay. Bars without a search show none. */
export function OpenSearchButton({ colour }: { colour: string }) {
  const bar = useSearchBar();
  if (!bar) return null;
  return (
    <BarGlyphButton code={0xe567} colour={colour} label="Open search" onPress={() => bar.open()} />
  );
}
