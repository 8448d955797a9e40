import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/** The least share of its size a fitted line's text shrinks to before it is cut. */
export const MIN_FIT_SCALE = 0.65;
const FIT_SLACK = 1;

/**
 * The font size that fits a line `naturalWidth` wide at `fontSize` into `width`: the size
 * itself when it fits, smaller when it does not, never under the floor (there it is cut).
 */
export function fittedFontSize(fontSize: number, naturalWidth: number, width: number): number {
  if (naturalWidth <= width || naturalWidth <= 0 || width <= 0) return fontSize;
  // A pixel to spare: text drawn at a scaled size is not exactly the scaled width.
  const fitted = Math.floor(((fontSize * (width - FIT_SLACK)) / naturalWidth) * 10) / 10;
  return Math.max(fitted, Math.ceil(fontSize * MIN_FIT_SCALE * 10) / 10);
}

/**
 * One line of text that shrinks to fit its width before it is cut off with an ellipsis, as a
 * title on a narrow phone does. Its natural width is measured on a hidden copy.
 */
export function FittedLine({
  text,
  style,
  role,
}: {
  text: string;
  style: TextStyle;
  role?: 'heading';
}) {
  const fontSize = style.fontSize ?? 14;
  const [natural, setNatural] = useState(0);
  const [width, setWidth] = useState(0);
  const size = fittedFontSize(fontSize, natural, width);
  return (
    <View style={styles.frame} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text role={role} numberOfLines={1} style={[style, size !== fontSize && { fontSize: size }]}>
        {text}
      </Text>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={style}
          numberOfLines={1}
          accessibilityElementsHidden
          importantForAccessibility="no"
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  // Laid out at its own width, off to the side, never seen.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
