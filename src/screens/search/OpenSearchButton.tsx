import { IconButton } from 'react-native-paper';

import { MaterialGlyphIcon } from '../../ui/glyphs';
import { useSearchBar } from './PageSearch';

/** The app bar's magnifier: opens the bar's search overlay. Bars without a search show none. */
export function OpenSearchButton({ colour }: { colour: string }) {
  const bar = useSearchBar();
  if (!bar) return null;
  return (
    <IconButton
      accessibilityLabel="Open search"
      icon={({ size }) => <MaterialGlyphIcon code={0xe567} size={size} color={colour} />}
      size={24}
      style={{ margin: 0 }}
      onPress={() => bar.open()}
    />
  );
}
