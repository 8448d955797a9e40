import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { usePageTheme } from '../../theme/PageTheme';
import { TracksStatus } from '../types';
import { playerColors } from './playerColors';
import { LatestSnack, LatestSnackbar } from './LatestSnack';
import { usePlayerPage, usePlayerState } from './PlayerPage';
import { PlayerLayout } from './PlayerLayout';
import { TracksMessageCard } from './TracksMessageCard';

/** Spinner shown while the page's tracks are on their way. */
export function TracksLoadingIndicator() {
  const colors = playerColors(usePageTheme());
  // A 40-wide indicator draws its ring 4 wide.
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={40} color={colors.primary} accessibilityLabel="Loading tracks" />
    </View>
  );
}

interface PlayerBodyProps {
  readonly onRetry: () => void;
}

/** The page content for the current loading status of the tracks, with the error snack bar. */
export function PlayerBody({ onRetry }: PlayerBodyProps) {
  const tracksStatus = usePlayerState((state) => state.tracksStatus);

  let content;
  switch (tracksStatus) {
    case TracksStatus.tracksLoaded:
      content = <PlayerLayout />;
      break;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      content = <TracksMessageCard onRetry={onRetry} />;
      break;
    default:
      content = <TracksLoadingIndicator />;
  }
  return (
    <View style={styles.body}>
      {content}
      <PlayerErrorSnackbar />
    </View>
  );
}

/**
 * Shows each player problem the controller reports, once; a newer one replaces the shown one.
 * Reports are events rather than state changes, so the same failure of a new attempt shows
 * again, while position ticks that keep the error state show nothing.
 */
function PlayerErrorSnackbar() {
  const { controller } = usePlayerPage();
  const [latest] = useState(() => new LatestSnack());
  useEffect(
    () => controller.onError((error) => latest.show({ text: error.message })),
    [controller, latest],
  );
  return <LatestSnackbar latest={latest} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
