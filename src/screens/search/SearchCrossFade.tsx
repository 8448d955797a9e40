import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const FADE_MS = 200;

interface SearchCrossFadeProps {
  /** The page body. */
  readonly first: ReactNode;
  /** The search results panel, shown while a search has results. */
  readonly second?: ReactNode;
  readonly showSecond: boolean;
}

/** Cross-fades a page body and its search results, both filling the body, aligned to the top. */
export function SearchCrossFade({ first, second, showSecond }: SearchCrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, showSecond]);

  if (second === undefined) return <View style={styles.fill}>{first}</View>;
  const secondOpacity = progress;
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: secondOpacity }]}
        pointerEvents={showSecond ? 'auto' : 'none'}
      >
        {second}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
