import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cssColor } from '../../theme/colors';
import { useHolderState } from '../../state/useHolderState';
import { BackCloses } from '../../ui/BackCloses';
import { lazyPart } from '../../ui/lazyPart';
import type { SearchOverlay as Overlay } from './SearchOverlay';
import type { SearchResultsPanel as ResultsPanel } from './SearchResultsPanel';

// The search field and the results list are drawn only while searching, so on the web each
// comes in a chunk of its own; until a search is opened the page needs only its magnifier.

type OverlayProps = ComponentProps<typeof Overlay>;
type ResultsPanelProps = ComponentProps<typeof ResultsPanel>;

export const SearchOverlay = lazyPart(
  () => import('./SearchOverlay').then((m) => m.SearchOverlay),
  (props: OverlayProps) => <OverlayLoading {...props} />,
  // A page whose search could not be fetched (the connection dropped) still works.
  { optional: true },
);

export const SearchResultsPanel = lazyPart(
  () => import('./SearchResultsPanel').then((m) => m.SearchResultsPanel),
  (props: ResultsPanelProps) => <ResultsLoading {...props} />,
  { optional: true },
);

/**
 * A search opened before the field has come in covers the bar as the field will, with a busy
 * indicator; back already closes it. The field takes the focus as soon as it is drawn.
 */
function OverlayLoading({ bar, theme, top, height }: OverlayProps) {
  const open = useHolderState(bar, (s) => s.kind === 'open');
  const scheme = theme.scheme;
  return (
    <>
      <BackCloses open={open} onClose={() => bar.close()} />
      {open && (
        <View
          style={[
            styles.cover,
            {
              top,
              height,
              backgroundColor: cssColor(scheme.background),
              borderBottomColor: cssColor(scheme.onBackground),
            },
          ]}
        >
          <ActivityIndicator accessibilityLabel="Loading search" color={cssColor(scheme.primary)} />
        </View>
      )}
    </>
  );
}

function ResultsLoading({ form, headerHeight = 0 }: ResultsPanelProps) {
  return (
    <View style={[styles.centred, { paddingTop: form === 'dashboard' ? headerHeight : 0 }]}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    start: 0,
    end: 0,
    zIndex: 2,
    borderBottomWidth: 0.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
