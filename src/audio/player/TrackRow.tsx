/*
 * Draws one pressable line of text and reports its own index when pressed. Colours, text style and
 * the highlighted flag arrive as props, so the row reads no player state itself. Being memoised,
 * it renders again only when a prop changes: with the other props stable, moving the highlight
 * from row 2 to row 3 redraws just those two.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { controlStates } from '../../ui/controlStates';

interface TrackRowProps {
  readonly index: number;
  readonly text: string;
  readonly highlighted: boolean;
  readonly textStyle: TextStyle;
  readonly highlightColor: string;
  readonly highlightTextColor: string;
  /**
   * Takes the index so that one function can serve the whole list; a new closure per row would
   * defeat the memo.
   */
  readonly onPressRow: (index: number) => void;
}

/** One track of the list; the shown track is drawn on the primary colour. */
export const TrackRow = memo(function TrackRow({
  index,
  text,
  highlighted,
  textStyle,
  highlightColor,
  highlightTextColor,
  onPressRow,
}: TrackRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...controlStates.current(highlighted)}
      onPress={() => onPressRow(index)}
      style={[styles.row, highlighted ? { backgroundColor: highlightColor } : undefined]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyle, highlighted ? { color: highlightTextColor } : undefined]}
      >
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
