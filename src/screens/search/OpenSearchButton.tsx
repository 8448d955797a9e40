import { BarGlyphButton } from '../../ui/BarGlyphButton';
import { useTapAfterNavigation } from '../scaffold/navigationTap';
import { useSearchBar } from './PageSearch';

/** The app bar's magnifier: opens the bar's search overlay. Bars without a search show none. */
export function OpenSearchButton({ colour }: { colour: string }) {
  const bar = useSearchBar();
  // The second tap of a double tap on a control that
  // opened a page lands here when the new page has its magnifier in that spot.
  const onTap = useTapAfterNavigation();
  if (!bar) return null;
  return (
    <BarGlyphButton
      code={0xe567}
      colour={colour}
      label="Open search"
      onPress={() => onTap(() => bar.open())}
    />
  );
}
