import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text } from 'react-native';

import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import { usePlayerPage } from './PlayerPage';

const SHOWN_MS = 4000;
const SLIDE_MS = 250;
// How far down (or how fast) a swipe must go before it dismisses rather than springs back.
const DISMISS_DISTANCE = 24;
const DISMISS_VELOCITY = 0.5;

interface ErrorSnackbarProps {
  readonly text: string;
  readonly onDismissed: () => void;
  /** Error colours (the default), or the plain snack-bar look for good news. */
  readonly tone?: 'error' | 'default';
}

/**
 * A snack bar in the error colours along the bottom of its parent. It leaves after four seconds
 * or when swiped down. Give each message its own key so that a new one replaces it outright.
 */
export function ErrorSnackbar({ text, onDismissed, tone = 'error' }: ErrorSnackbarProps) {
  const theme = usePageTheme();
  const { colors } = usePlayerPage();
  const [offset] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState(64);
  const done = useRef(onDismissed);
  const nativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    done.current = onDismissed;
  }, [onDismissed]);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start();
    const timeout = setTimeout(() => {
      Animated.timing(offset, {
        toValue: 1,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (finished) done.current();
      });
    }, SHOWN_MS);
    return () => {
      clearTimeout(timeout);
      offset.stopAnimation();
    };
  }, [offset, nativeDriver]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) =>
          offset.setValue(Math.max(0, gesture.dy) / Math.max(height, 1)),
        onPanResponderRelease: (_event, gesture) => {
          const away = gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_VELOCITY;
          Animated.timing(offset, {
            toValue: away ? 1 : 0,
            duration: SLIDE_MS / 2,
            useNativeDriver: nativeDriver,
          }).start(({ finished }) => {
            if (away && finished) onDismissed();
          });
        },
      }),
    [offset, height, nativeDriver, onDismissed],
  );

  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      {...swipe.panHandlers}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          backgroundColor: tone === 'error' ? colors.error : colors.onBackground,
          transform: [{ translateY }],
        },
      ]}
    >
      <Text
        style={[
          nativeTextStyle(theme.bodyText.bodyText2),
          { color: tone === 'error' ? colors.onError : colors.background },
        ]}
      >
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
});
