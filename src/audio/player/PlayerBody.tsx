import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { usePageTheme } from '../../theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import { TracksStatus } from '../types';
import { playerColors } from './playerColors';
import { PlayerErrorSnackbar } from './PlayerErrorSnackbar';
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
  readonly controller: AudioPlayerControllerApi;
  readonly screenId: string;
  readonly onRetry: () => void;
}

/** The page content for the current loading status of the tracks, with the error snack bar. */
export function PlayerBody({ controller, screenId, onRetry }: PlayerBodyProps) {
  const tracksStatus = useHolderState(controller, (state) => state.tracksStatus);

  let content;
  switch (tracksStatus) {
    case TracksStatus.tracksLoaded:
      content = <PlayerLayout controller={controller} screenId={screenId} />;
      break;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      content = <TracksMessageCard controller={controller} onRetry={onRetry} />;
      break;
    default:
      content = <TracksLoadingIndicator />;
  }
  return (
    <View style={styles.body}>
      {content}
      <PlayerErrorSnackbar controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
