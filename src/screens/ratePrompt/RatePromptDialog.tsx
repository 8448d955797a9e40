import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

import { useHolderState } from '../../state/useHolderState';
import type { RatePromptService } from '../../services/ratePrompt/RatePromptService';
import { DIALOG_MAX_WIDTH } from '../../ui/pageColumn';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';

const TITLE = 'Rate app';

/**
 * The rate dialog over the current page, drawn once at the root so that pages rebuilding under
 * it never add a second one. Tapping outside it, the back key or Escape count as "later".
 */
export function RatePromptDialog({ service }: { service: RatePromptService }) {
  const dialog = useHolderState(service.dialog, (s) => s);
  // The dialog fades out with its text; until then it still takes the taps meant for it, so
  // the second tap of a double tap never reaches the page under it.
  const [message, setMessage] = useState<string | undefined>(undefined);
  if (dialog.visible && dialog.message !== message) setMessage(dialog.message);
  if (message === undefined) return null;
  const later = () => service.answer('later');
  return (
    <Modal
      transparent
      visible={dialog.visible}
      onRequestClose={later}
      animationType="fade"
      aria-label={TITLE}
    >
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={later}
          accessible={false}
          importantForAccessibility="no"
          tabIndex={-1}
        />
        <Surface style={styles.dialog} elevation={3}>
          <Text variant="headlineSmall" role="heading" style={styles.title}>
            {TITLE}
          </Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.message}>
            <Text variant="bodyMedium">{message}</Text>
          </ScrollView>
          <View style={styles.actions}>
            <Button contentStyle={styles.button} onPress={() => service.answer('rate')}>
              RATE
            </Button>
            <Button contentStyle={styles.button} onPress={later}>
              MAYBE LATER
            </Button>
            <Button contentStyle={styles.button} onPress={() => service.answer('no')}>
              NO THANKS
            </Button>
          </View>
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: {
    borderRadius: 28,
    maxHeight: '100%',
    paddingTop: 24,
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    alignSelf: 'center',
  },
  title: { paddingHorizontal: 24 },
  scroll: { flexGrow: 0 },
  message: { padding: 24 },
  // Text buttons draw only their label; the touch area around it is 48 high.
  button: { minHeight: MIN_TOUCH_TARGET },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
});
