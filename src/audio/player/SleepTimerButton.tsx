import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import { glyph, MaterialGlyphIcon } from '../../ui/glyphs';
import { controlStates } from '../../ui/controlStates';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { usePlayerPage, usePlayerState } from './PlayerPage';
import { SleepTimerSheet } from './SleepTimerSheet';
import { sleepTimerLabel } from './sleepTimerLabel';
import { useSleepTimer } from './useSleepTimer';

const LABEL = 'Sleep timer';

/** Pauses playback after a chosen time; while it runs, the button shows the time left. */
export const SleepTimerButton = memo(function SleepTimerButton() {
  const theme = usePageTheme();
  const { controller, colors, run } = usePlayerPage();
  const isActive = usePlayerState((state) => state.isActive);
  const [sheetOpen, setSheetOpen] = useState(false);
  const pause = useCallback(() => run(() => controller.pause()), [controller, run]);
  const timer = useSleepTimer(pause);
  const { cancel, running } = timer;

  // The timer only makes sense while this page owns the audio it would pause.
  useEffect(() => {
    if (isActive) return;
    cancel();
    setSheetOpen(false);
  }, [isActive, cancel]);

  const onPress = () => {
    if (running) {
      cancel();
      return;
    }
    timer.setRemaining(0);
    setSheetOpen(true);
  };

  const color = isActive ? colors.primary : colors.disabled;
  const face = running ? sleepTimerLabel(timer.remainingMs) : LABEL;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The time left is part of the name, as it is of what the button shows.
        accessibilityLabel={running ? `${LABEL}, ${face}` : LABEL}
        aria-disabled={!isActive}
        {...controlStates.toggled(running)}
        disabled={!isActive}
        onPress={onPress}
        style={styles.touch}
      >
        <View style={[styles.button, { borderColor: colors.outline }]}>
          <MaterialGlyphIcon
            code={running ? glyph.cancel : glyph.sleepTimer}
            size={18}
            color={color}
          />
          <Text
            testID={running ? 'sleep-timer-countdown' : undefined}
            style={[nativeTextStyle(theme.bodyText.button), styles.text, { color }]}
          >
            {face}
          </Text>
        </View>
      </Pressable>
      <SleepTimerSheet
        visible={sheetOpen}
        valueMs={timer.remainingMs}
        onChange={timer.setRemaining}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          setSheetOpen(false);
          timer.start();
        }}
      />
    </>
  );
});

const styles = StyleSheet.create({
  // The outlined button is drawn 36 high; the touch area around it reaches 48 in place.
  touch: { minHeight: MIN_TOUCH_TARGET, marginVertical: -6, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 12,
    borderWidth: 0.3,
    borderRadius: 3,
  },
  text: { marginLeft: 8 },
});
