import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { glyph, MaterialGlyphIcon } from '../../ui/glyphs';
import { HintLabel } from '../../ui/HintLabel';
import { touchFrame } from '../../ui/touchTarget';
import { usePlayerPage } from './PlayerPage';

const ICON_SIZE = 22;
const PADDING = 8;

interface ListToggleButtonProps {
  /** The list is open or moving: the glyph then sits on a highlighted square. */
  readonly shown: boolean;
  readonly onToggle: () => void;
}

/** Opens and closes the track list over the artwork. */
export const ListToggleButton = memo(function ListToggleButton({
  shown,
  onToggle,
}: ListToggleButtonProps) {
  const { colors } = usePlayerPage();
  return (
    <HintLabel title="Track list">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Track list"
        aria-expanded={shown}
        onPress={onToggle}
        android_ripple={{ borderless: true, radius: ICON_SIZE / 2 + PADDING }}
        style={styles.button}
      >
        <View
          style={[styles.square, { backgroundColor: shown ? colors.highlight : 'transparent' }]}
        >
          <MaterialGlyphIcon code={glyph.trackList} size={ICON_SIZE} color={colors.icon} />
        </View>
      </Pressable>
    </HintLabel>
  );
});

const styles = StyleSheet.create({
  button: {
    padding: PADDING - 3,
    // The glyph and its square are drawn 38 across; the touch area around them is wider.
    ...touchFrame(ICON_SIZE + 2 * PADDING, ICON_SIZE + 2 * PADDING),
  },
  square: { borderRadius: 3, padding: 3 },
});
