import { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type TextStyle,
} from 'react-native';

import { MaterialIcon } from '../../ui/glyphs';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { browserKeys } from '../../ui/browserKeys';

interface DurationColumnProps {
  /** Column heading and accessibility label, e.g. "Hours". */
  readonly label: string;
  readonly value: number;
  readonly max: number;
  readonly onChange: (value: number) => void;
  readonly color: string;
  readonly valueStyle: TextStyle;
  readonly labelStyle: TextStyle;
}

/** One unit of the duration picker, stepped up or down; stepping past an end wraps around. */
export const DurationColumn = memo(function DurationColumn({
  label,
  value,
  max,
  onChange,
  color,
  valueStyle,
  labelStyle,
}: DurationColumnProps) {
  const unit = label.toLowerCase();
  const step = (by: number) => onChange((value + by + max + 1) % (max + 1));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  return (
    <View style={styles.column}>
      <Text style={labelStyle} accessibilityElementsHidden importantForAccessibility="no">
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Increase ${unit}`}
        onPress={() => step(1)}
        style={styles.stepper}
      >
        <MaterialIcon name="keyboard-arrow-up" size={32} color={color} />
      </Pressable>
      <View
        accessible
        // A spin button: reached with Tab and stepped with the keys, as the arrows beside it.
        // The phones' screen readers step an adjustable element with their own gestures.
        {...(Platform.OS === 'web'
          ? { role: 'spinbutton' as const }
          : { accessibilityRole: 'adjustable' as const })}
        focusable
        {...browserKeys((event) => {
          const next = spinKeyTarget(event.key, value, max);
          if (next === undefined) return;
          event.preventDefault();
          onChange(next);
        })}
        style={styles.value}
        accessibilityLabel={label}
        // The value props in their aria form reach both the native value and the browser's.
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <Text style={valueStyle}>{String(value).padStart(2, '0')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Decrease ${unit}`}
        onPress={() => step(-1)}
        style={styles.stepper}
      >
        <MaterialIcon name="keyboard-arrow-down" size={32} color={color} />
      </Pressable>
    </View>
  );
});

/**
 * The value a key on the focused column moves to: the arrows step by one and wrap around, as
 * the arrows beside it do; Page Up and Down step by ten, Home and End go to the ends. Undefined
 * for a key the column does not take.
 */
export function spinKeyTarget(key: string, value: number, max: number): number | undefined {
  const wrap = (v: number) => (v + max + 1) % (max + 1);
  switch (key) {
    case 'ArrowUp':
      return wrap(value + 1);
    case 'ArrowDown':
      return wrap(value - 1);
    case 'PageUp':
      return Math.min(value + 10, max);
    case 'PageDown':
      return Math.max(value - 10, 0);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  value: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', minWidth: 72 },
  // The arrows sit right above and below the value: their touch areas take room of their own.
  stepper: {
    padding: 4,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
