import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HintLabel } from './HintLabel';
import { pressFeedback } from './pressFeedback';
import { MIN_CROWDED_TOUCH_TARGET } from './touchTarget';

/** How strongly the press colour shows over the control (Material's state layers). */
const PRESSED_OPACITY = 0.12;
const HOVERED_OPACITY = 0.08;

export interface TouchableProps extends Omit<PressableProps, 'children' | 'style'> {
  /** The colour of the press feedback: a ripple on Android, a layer over the control elsewhere. */
  readonly feedbackColour: string;
  /** A round control (an icon button): the feedback is a circle of this radius. */
  readonly radius?: number;
  /** How far inside the touch area the feedback is drawn (a touch area wider than the drawing). */
  readonly inset?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A pressable area with Material's press and hover feedback, drawn with the renderer's own
 * pressable, so that a page can react to touch before the widget library has arrived.
 */
export function Touchable({
  feedbackColour,
  radius,
  inset = 0,
  style,
  children,
  ...props
}: TouchableProps) {
  const [hovered, setHovered] = useState(false);
  const round = radius !== undefined;
  return (
    <Pressable
      {...props}
      style={[round && inset === 0 && { borderRadius: radius }, style]}
      android_ripple={{ color: feedbackColour, borderless: round, radius }}
      onHoverIn={(event) => {
        setHovered(true);
        props.onHoverIn?.(event);
      }}
      onHoverOut={(event) => {
        setHovered(false);
        props.onHoverOut?.(event);
      }}
    >
      {({ pressed }) => (
        <>
          {children}
          {!pressFeedback.nativeRipple && (pressed || hovered) && (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                inset > 0 && { margin: inset },
                {
                  backgroundColor: feedbackColour,
                  opacity: pressed ? PRESSED_OPACITY : HOVERED_OPACITY,
                  borderRadius: radius,
                },
              ]}
            />
          )}
        </>
      )}
    </Pressable>
  );
}

/** Padding around an icon button's glyph (Material: a 24 glyph in a 40 circle). */
const GLYPH_PADDING = 8;

/**
 * A round icon button: the glyph drawn by `renderGlyph` at `size`, with Material's padding and
 * press feedback in the glyph's colour.
 */
export function GlyphButton({
  label,
  colour,
  size = 24,
  margin = 0,
  renderGlyph,
  onPress,
  expanded,
}: {
  label: string;
  colour: string;
  size?: number;
  margin?: number;
  renderGlyph: (size: number) => ReactNode;
  onPress: () => void;
  /** For a button that opens a menu: whether the menu is open. */
  expanded?: boolean;
}) {
  const box = size + 2 * GLYPH_PADDING;
  // App-bar buttons stand side by side, four or five of them beside the title on a player
  // page: a glyph's box under 44 grows to it, taking the room, and leaves the rest to the title.
  const touch = Math.max(box, MIN_CROWDED_TOUCH_TARGET);
  // The glyph has no text beside it: a tooltip says what it does.
  return (
    <HintLabel title={label}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={expanded}
        feedbackColour={colour}
        radius={box / 2}
        inset={(touch - box) / 2}
        style={[styles.glyphBox, { width: touch, height: touch, margin }]}
        onPress={onPress}
      >
        {renderGlyph(size)}
      </Touchable>
    </HintLabel>
  );
}

const styles = StyleSheet.create({
  glyphBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
