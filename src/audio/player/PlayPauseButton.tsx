import { memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AudioPlayerState } from '../types';
import { usePlayerPage, usePlayerState } from './PlayerPage';
import { ProgressRing } from './ProgressRing';
import { MaterialIcon } from '../../ui/glyphs';
import { HintLabel } from '../../ui/HintLabel';

const RING_SIZE = 50;
const ICON_SIZE = 30;
const PADDING = 8;

function playButtonView(state: AudioPlayerState) {
  const { isActive, processingState } = state;
  return {
    showPause: isActive && state.playing,
    // The engine is preparing only for the page that owns it. Idle is no preparing: after a
    // track error (or a stop) nothing is on its way, and the ring stays full.
    spinning: isActive && (processingState === 'loading' || processingState === 'buffering'),
  };
}

/** Pauses the page's playback, or plays — taking the background audio over when needed. */
export const PlayPauseButton = memo(function PlayPauseButton() {
  const { controller, colors, run } = usePlayerPage();
  const { showPause, spinning } = usePlayerState(playButtonView);

  const onPress = () => run(() => (showPause ? controller.pause() : controller.play()));

  return (
    <View style={styles.box}>
      <ProgressRing size={RING_SIZE} strokeWidth={2} color={colors.primary} spinning={spinning} />
      <HintLabel title={showPause ? 'Pause' : 'Play'} style={StyleSheet.absoluteFill}>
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
      </HintLabel>
    </View>
  );
});

const MORPH_MS = 200;

interface PlayPauseGlyphProps {
  readonly showPause: boolean;
  readonly size: number;
  readonly color: string;
}

/** The play glyph turning into the pause glyph and back, as a cross-fade with a quarter turn. */
function PlayPauseGlyph({ showPause, size, color }: PlayPauseGlyphProps) {
  // Starts where it should be, so a page reopened while playing shows pause at once.
  const [morph] = useState(() => new Animated.Value(showPause ? 1 : 0));

  useEffect(() => {
    const run = Animated.timing(morph, {
      toValue: showPause ? 1 : 0,
      duration: MORPH_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [showPause, morph]);

  const playStyle = {
    opacity: morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { rotate: morph.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
    ],
  };
  const pauseStyle = {
    opacity: morph,
    transform: [
      { rotate: morph.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
    ],
  };
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[StyleSheet.absoluteFill, playStyle]}>
        <MaterialIcon name="play-arrow" size={size} color={color} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, pauseStyle]}>
        <MaterialIcon name="pause" size={size} color={color} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The whole ring takes the touch: the glyph's own circle is smaller than a finger.
  button: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: ICON_SIZE / 2 + PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
