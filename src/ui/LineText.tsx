import { Text, type TextProps } from 'react-native';

// A zero-width space: measured like any character of the style, drawn as nothing.
const EMPTY_LINE = '\u200b';

/**
 * A text that keeps the height of one line of its style when it is empty, as a text row of the
 * layout does, instead of collapsing to nothing. The stand-in character is hidden from assistive
 * technology, so an empty row is not read out.
 */
export function LineText({ children, ...props }: TextProps & { children: string }) {
  if (children !== '') return <Text {...props}>{children}</Text>;
  return (
    <Text {...props} aria-hidden accessibilityElementsHidden importantForAccessibility="no">
      {EMPTY_LINE}
    </Text>
  );
}
