import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Argb } from '../config/types';
import { cssColor } from '../theme/colors';

/** Shown while the app starts, in the app's colours. */
export function StartupProgress({ background, colour }: { background: Argb; colour: Argb }) {
  return (
    <View style={[styles.centre, { backgroundColor: cssColor(background) }]}>
      <ActivityIndicator size="large" color={cssColor(colour)} accessibilityLabel="Starting" />
    </View>
  );
}

/** Shown when the app cannot start at all, with the reason. */
export function StartupFailure({ message }: { message: string }) {
  return (
    <View style={styles.centre} role="alert">
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  message: { fontSize: 16, textAlign: 'center' },
});
