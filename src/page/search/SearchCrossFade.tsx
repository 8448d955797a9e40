import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderState } from '../../state/useHolderState';
import { hiddenLayerProps } from '../../ui/hiddenLayer';
import { EasedView } from '../../ui/EasedView';
import { usePageSearch } from './PageSearch';
import { isSearching } from './SearchState';

const FADE_MS = 200;

interface SearchCrossFadeProps {
  /** The page body. */
  readonly first: ReactNode;
  /** The search results panel, shown while a search has results. */
  readonly second?: ReactNode;
  readonly showSecond: boolean;
}

/**
 * Cross-fades a page body and its search results, both filling the body, aligned to the top.
 * The faded-out layer stays mounted (the body keeps its scroll position) but takes no taps and
 * is out of reach of the keyboard and screen readers.
 */
export function SearchCrossFade({ first, second, showSecond }: SearchCrossFadeProps) {
  if (second === undefined) return <View style={styles.fill}>{first}</View>;
  return (
    <View style={styles.fill}>
      <EasedView
        style={styles.fill}
        eased={{ opacity: showSecond ? 0 : 1 }}
        duration={FADE_MS}
        {...hiddenLayerProps(showSecond)}
      >
        {first}
      </EasedView>
      <EasedView
        style={StyleSheet.absoluteFill}
        eased={{ opacity: showSecond ? 1 : 0 }}
        duration={FADE_MS}
        {...hiddenLayerProps(!showSecond)}
      >
        {second}
      </EasedView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** A page body that gives way to the page's search results while a search has any. */
export function BodyOrResults({
  body,
  results,
}: {
  readonly body: ReactNode;
  readonly results: ReactNode;
}) {
  const searching = useHolderState(usePageSearch(), isSearching);
  return <SearchCrossFade first={body} second={results} showSecond={searching} />;
}
