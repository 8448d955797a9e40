import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { usePageTheme } from '../../theme/PageTheme';
import { TracksStatus } from '../types';
import { playerColors } from './playerColors';
import { ErrorSnackbar } from './ErrorSnackbar';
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
  readonly screenId: string;
  readonly onRetry: () => void;
}

/** The page content for the current loading status of the tracks, with the error snack bar. */
export function PlayerBody({ screenId, onRetry }: PlayerBodyProps) {
  const tracksStatus = usePlayerState((state) => state.tracksStatus);

  let content;
  switch (tracksStatus) {
    case TracksStatus.tracksLoaded:
      content = <PlayerLayout screenId={screenId} />;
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

interface Shown {
  readonly id: number;
  readonly text: string;
}

/**
 * Shows each player problem the controller reports, once; a newer one replaces the shown one.
 * Reports are events rather than state changes, so the same failure of a new attempt shows
 * again, while position ticks that keep the error state show nothing.
 */
function PlayerErrorSnackbar() {
  const { controller } = usePlayerPage();
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    let count = 0;
    return controller.onError((error) => {
      count += 1;
      setShown({ id: count, text: error.message });
    });
  }, [controller]);

  // Only the snack bar still on screen may clear itself; a replaced one is already gone.
  const dismiss = useCallback(
    (id: number) => setShown((current) => (current?.id === id ? undefined : current)),
    [],
  );
  if (!shown) return null;
  return <ErrorSnackbar key={shown.id} text={shown.text} onDismissed={() => dismiss(shown.id)} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
