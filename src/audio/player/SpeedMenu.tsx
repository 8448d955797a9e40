import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HintLabel } from '../../ui/HintLabel';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { PopupMenu } from '../../ui/lazyPopupMenu';

import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import { usePlayerPage, usePlayerState } from './PlayerPage';

const TOOLTIP = 'Change playback speed';

/** Face text of a playback speed: always at least one decimal, so 1 reads "1.0x". */
function speedText(speed: number): string {
  const digits = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return `${digits}x`;
}

/** The speeds offered by the speed menu, with the labels the menu shows for them. */
const SPEED_CHOICES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** Playback speed: the face shows the current speed, the menu offers the choices. */
export const SpeedMenu = memo(function SpeedMenu() {
  const theme = usePageTheme();
  const { controller, colors, run } = usePlayerPage();
  const [open, setOpen] = useState(false);
  const { speed, isActive } = usePlayerState((state) => ({
    speed: state.speed,
    isActive: state.isActive,
  }));

  const choose = (value: number) => {
    setOpen(false);
    run(() => controller.setSpeed(value));
  };

  const face = (
    <HintLabel title={TOOLTIP}>
      <Pressable
        accessibilityRole="button"
        // The name holds what the face shows, so the button can be called by what is seen.
        accessibilityLabel={`${TOOLTIP}, ${speedText(speed)}`}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={styles.face}
      >
        <Text style={[nativeTextStyle(theme.bodyText.subtitle1), styles.faceText]}>
          {speedText(speed)}
        </Text>
      </Pressable>
    </HintLabel>
  );

  return (
    <PopupMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={face}
      anchorPosition="top"
      contentStyle={{ backgroundColor: colors.background }}
    >
      <View role="menu" aria-label="Playback speed">
        {SPEED_CHOICES.map(({ value, label }) => (
          <PopupMenu.Item
            key={label}
            title={label}
            disabled={!isActive}
            onPress={() => choose(value)}
            titleStyle={{ color: isActive ? colors.onBackground : colors.disabled }}
            style={styles.entry}
          />
        ))}
      </View>
    </PopupMenu>
  );
});

const styles = StyleSheet.create({
  // Drawn 35 high; the touch area reaches 48 without moving the row.
  face: { padding: 8, minHeight: MIN_TOUCH_TARGET, marginVertical: -6.5, justifyContent: 'center' },
  faceText: { paddingHorizontal: 8 },
  entry: { height: 48 },
});
