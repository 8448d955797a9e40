import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageTheme } from '../../theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import type { AudioPlayerState } from '../types';
import { PlayPauseGlyph } from './PlayPauseGlyph';
import { ProgressRing } from './ProgressRing';
import { playerColors } from './playerColors';
import { useRunAction } from './useRunAction';

const RING_SIZE = 50;
const ICON_SIZE = 30;
const PADDING = 8;

function playButtonView(state: AudioPlayerState) {
  const { isActive, processingState } = state;
  return {
    showPause: isActive && state.playing,
    // The engine is preparing only for the page that owns it.
    spinning:
      isActive &&
      (processingState === 'idle' ||
        processingState === 'loading' ||
        processingState === 'buffering'),
  };
}

interface PlayPauseButtonProps {
  readonly controller: AudioPlayerControllerApi;
  readonly screenId: string;
}

/** Pauses the page's playback, or plays — taking the background audio over when needed. */
export const PlayPauseButton = memo(function PlayPauseButton({
  controller,
  screenId,
}: PlayPauseButtonProps) {
  const colors = playerColors(usePageTheme());
  const run = useRunAction();
  const { showPause, spinning } = useHolderState(controller, playButtonView);

  const onPress = () =>
    run(() =>
      showPause ? controller.pause() : controller.play(screenId, controller.state.tracks),
    );

  return (
    <View style={styles.box}>
      <ProgressRing size={RING_SIZE} strokeWidth={2} color={colors.primary} spinning={spinning} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showPause ? 'Pause' : 'Play'}
        // The ARIA form reaches the web build too (its Pressable ignores `accessibilityState`).
        aria-busy={spinning}
        onPress={onPress}
        android_ripple={{ borderless: true, radius: ICON_SIZE / 2 + PADDING }}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : undefined]}
      >
        <PlayPauseGlyph showPause={showPause} size={ICON_SIZE} color={colors.icon} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    padding: PADDING,
    borderRadius: ICON_SIZE / 2 + PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
