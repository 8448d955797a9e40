/*
 * Draws a centred heading, an explanation and one button, in the colours and text styles of the
 * configured theme. The button calls `replace` rather than `push` with the configured start route,
 * so that the unknown address is not kept as a page to go back to.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePageNavigation } from '../navigation/PageNavigation';
import { useAppConfig } from '../services/ServicesContext';
import { cssColor } from '../theme/colors';
import { nativeTextStyle } from '../theme/fonts';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';

/** Shown for a web address that names no page of the app. */
export function NotFoundPage() {
  const config = useAppConfig();
  const navigation = usePageNavigation();
  const { scheme, bodyText } = config.theme;
  return (
    <View role="main" style={[styles.page, { backgroundColor: cssColor(scheme.background) }]}>
      <Text role="heading" style={[nativeTextStyle(bodyText.headline5), styles.centred]}>
        Page not found
      </Text>
      <Text style={[nativeTextStyle(bodyText.bodyText1), styles.centred]}>
        This address does not lead to a page of {config.appName}.
      </Text>
      <Button
        mode="contained"
        accessibilityLabel="Go to the start page"
        contentStyle={styles.button}
        onPress={() => navigation.replace(config.startRoute)}
      >
        Go to the start page
      </Button>
    </View>
  );
}

/**
 * `gap` alone spaces the heading, the text and the button, so none needs a margin. The minimum
 * height goes to the button's content, which makes the button itself grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  button: { minHeight: MIN_TOUCH_TARGET },
});
