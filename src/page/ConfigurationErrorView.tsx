import { StyleSheet, Text, View } from 'react-native';

/** Shown in place of a page whose configuration cannot be built, instead of a blank page. */
export function ConfigurationErrorView({
  title = 'This page is misconfigured',
  message,
}: {
  title?: string;
  message: string;
}) {
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 24, padding: 16, borderRadius: 8, backgroundColor: '#fdecea' },
  title: { fontSize: 18, fontWeight: '700', color: '#b00020', marginBottom: 8 },
  message: { fontSize: 14, color: '#000000' },
});
