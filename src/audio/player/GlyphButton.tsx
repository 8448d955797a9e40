import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialGlyphIcon } from '../../ui/glyphs';
import { controlStates } from '../../ui/controlStates';
import { HintLabel } from '../../ui/HintLabel';
import { touchFrame } from '../../ui/touchTarget';

interface GlyphButtonProps {
  readonly code: number;
  readonly size: number;
  readonly color: string;
  readonly disabledColor: string;
  readonly label: string;
  readonly disabled?: boolean;
  /** For a button that is switched on or off: whether it is on now. */
  readonly toggled?: boolean;
  readonly padding?: number;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** A round icon button drawing one of the built-in control glyphs. */
export function GlyphButton({
  code,
  size,
  color,
  disabledColor,
  label,
  disabled = false,
  toggled,
  padding = 8,
  onPress,
  style,
}: GlyphButtonProps) {
  const extent = size + 2 * padding;
  // The glyph has no text beside it: a tooltip says what it does.
  return (
    <HintLabel title={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        {...(toggled !== undefined ? controlStates.toggled(toggled) : undefined)}
        disabled={disabled}
        onPress={onPress}
        android_ripple={{ borderless: true, radius: extent / 2 }}
        style={[touchFrame(extent, extent), style]}
      >
        {({ pressed }) => (
          <View
            style={[
              styles.base,
              { width: extent, height: extent, borderRadius: extent / 2, padding },
              pressed && !disabled ? styles.pressed : undefined,
            ]}
          >
            <MaterialGlyphIcon code={code} size={size} color={disabled ? disabledColor : color} />
          </View>
        )}
      </Pressable>
    </HintLabel>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
