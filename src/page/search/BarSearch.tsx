import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderState } from '../../state/useHolderState';
import { hiddenLayerProps } from '../../ui/hiddenLayer';
import { useScaffold } from '../ScaffoldContext';
import { usePageSearch, useSearchBar } from './PageSearch';
import type { SearchBarState } from './SearchBarState';
import { SearchOverlay } from './lazySearch';

/** The enclosing bar's search overlay, feeding the page's search; none for a bar without one. */
export function BarSearchOverlay({ top, height }: { top: number; height: number }) {
  const { theme } = useScaffold();
  const bar = useSearchBar();
  const search = usePageSearch();
  if (!bar) return null;
  return (
    <SearchOverlay
      bar={bar}
      onQuery={(text) => search.query(text)}
      theme={theme}
      top={top}
      height={height}
    />
  );
}

/** While the overlay is open it covers the bar, so the controls under it are out of reach. */
export function CoveredWhileSearching({ children }: { children: ReactNode }) {
  const bar = useSearchBar();
  if (!bar) return <>{children}</>;
  return <CoveredBy bar={bar}>{children}</CoveredBy>;
}

function CoveredBy({ bar, children }: { bar: SearchBarState; children: ReactNode }) {
  const open = useHolderState(bar, (s) => s.kind === 'open');
  return (
    <View style={styles.fill} {...hiddenLayerProps(open)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
