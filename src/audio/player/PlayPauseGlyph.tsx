/*
 * Stacks the play and pause icons in one square and drives both from a single animated value, 0
 * for play and 1 for pause. A change of showPause moves that value, and the two styles derived
 * from it fade and turn the icons together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const MORPH_MS = 200;

interface PlayPauseGlyphProps {
  readonly showPause: boolean;
  readonly size: number;
  readonly color: string;
}

/** The play glyph turning into the pause glyph and back, as a cross-fade with a quarter turn. */
export function PlayPauseGlyph({ showPause, size, color }: PlayPauseGlyphProps) {
  // Starts where it should be, so a page reopened while playing shows pause at once.
  const [morph] = useState(() => new Animated.Value(showPause ? 1 : 0));

  useEffect(() => {
    // Timing starts from the current value, so a flip halfway turns back from there instead of
    // jumping.
    const run = Animated.timing(morph, {
      toValue: showPause ? 1 : 0,
      duration: MORPH_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Stops the old run before the next one starts, and on unmount.
    return () => run.stop();
  }, [showPause, morph]);

  const playStyle = {
    opacity: morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { rotate: morph.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
    ],
  };
  // Pause trails play by a quarter turn: at 0.5 both are half opaque, play at 45 degrees and pause
  // at -45.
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
        <MaterialIcons name="play-arrow" size={size} color={color} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, pauseStyle]}>
        <MaterialIcons name="pause" size={size} color={color} />
      </Animated.View>
    </View>
  );
}
