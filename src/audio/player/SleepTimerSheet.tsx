import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BackCloses } from '../../ui/BackCloses';
import { DIALOG_MAX_WIDTH } from '../../ui/pageColumn';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { DurationPicker } from './DurationPicker';
import { usePlayerPage } from './PlayerPage';

interface SleepTimerSheetProps {
  readonly visible: boolean;
  readonly valueMs: number;
  readonly onChange: (ms: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** The bottom sheet where the sleep timer's duration is chosen. */
export function SleepTimerSheet({
  visible,
  valueMs,
  onChange,
  onCancel,
  onOk,
}: SleepTimerSheetProps) {
  const { colors } = usePlayerPage();
  return (
    <>
      <BackCloses open={visible} onClose={onCancel} />
      <Modal
        visible={visible}
        transparent
        animationType="slide"
        onRequestClose={onCancel}
        // The browser's dialog element takes its name from here.
        aria-label="Sleep timer"
      >
        <KeyboardAvoidingView
          style={[styles.fill, styles.bottom]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, styles.scrim]}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={onCancel}
          />
          <View
            style={[styles.sheet, { backgroundColor: colors.background }]}
            accessibilityViewIsModal
          >
            <DurationPicker valueMs={valueMs} onChange={onChange} />
            <View style={styles.actions}>
              <Button
                mode="text"
                textColor={colors.primary}
                contentStyle={styles.button}
                onPress={onCancel}
              >
                Cancel
              </Button>
              <Button
                mode="text"
                textColor={colors.primary}
                contentStyle={styles.button}
                onPress={onOk}
              >
                Ok
              </Button>
            </View>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The dimming lies behind the sheet and beside it, where a wide window leaves room.
  bottom: { justifyContent: 'flex-end' },
  // The usual dimming behind a modal sheet.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    paddingBottom: 16,
    elevation: 8,
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    alignSelf: 'center',
  },
  // Text buttons draw only their label; the touch area around it is 48 high.
  button: { minHeight: MIN_TOUCH_TARGET },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
