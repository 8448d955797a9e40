import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, Tooltip } from 'react-native-paper';

import { nativeTextStyle } from '../../app/theme/fonts';
import { usePageTheme } from '../../app/theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import { playerColors } from './playerColors';
import { SPEED_CHOICES, speedText } from './speedText';
import { useRunAction } from './useRunAction';

const TOOLTIP = 'Change playback speed';

/** Playback speed: the face shows the current speed, the menu offers the choices. */
export const SpeedMenu = memo(function SpeedMenu({
  controller,
}: {
  controller: AudioPlayerControllerApi;
}) {
  const theme = usePageTheme();
  const colors = playerColors(theme);
  const run = useRunAction();
  const [open, setOpen] = useState(false);
  const { speed, isActive } = useHolderState(controller, (state) => ({
    speed: state.speed,
    isActive: state.isActive,
  }));

  const choose = (value: number) => {
    setOpen(false);
    run(() => controller.setSpeed(value));
  };

  const face = (
    <Tooltip title={TOOLTIP}>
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
    </Tooltip>
  );

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={face}
      anchorPosition="top"
      contentStyle={{ backgroundColor: colors.background }}
    >
      <View role="menu" aria-label="Playback speed">
        {SPEED_CHOICES.map(({ value, label }) => (
          <Menu.Item
            key={label}
            title={label}
            disabled={!isActive}
            onPress={() => choose(value)}
            titleStyle={{ color: isActive ? colors.onBackground : colors.disabled }}
            style={styles.entry}
          />
        ))}
      </View>
    </Menu>
  );
});

const styles = StyleSheet.create({
  face: { padding: 8 },
  faceText: { paddingHorizontal: 8 },
  entry: { height: 48 },
});
