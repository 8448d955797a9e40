import { cloneElement, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type PressableProps } from 'react-native';
import { useTheme } from 'react-native-paper';

type HintChild = ReactElement<
  Pick<PressableProps, 'onHoverIn' | 'onHoverOut' | 'onLongPress' | 'onPressOut'>
>;

/**
 * A tooltip over one pressable: shown while the pointer rests on it (web) or while it is held
 * (touch). Unlike the widget library's tooltip it adds no pressable of its own around the
 * control, so a keyboard user meets one tab stop, the control itself, and the control keeps
 * its own name. The text is for sighted users; the control's label already says it. Colours
 * and type come from the widget theme, as the library's tooltip takes them.
 */
export function HintLabel({ title, children }: { title: string; children: HintChild }) {
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const show = () => setShown(true);
  const hide = () => setShown(false);
  return (
    <View style={styles.frame}>
      {cloneElement(children, {
        onHoverIn: show,
        onHoverOut: hide,
        onLongPress: show,
        onPressOut: hide,
      })}
      {shown && (
        <View
          style={[
            styles.hint,
            { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
          ]}
          pointerEvents="none"
          aria-hidden
        >
          <Text numberOfLines={1} style={[theme.fonts.labelLarge, { color: theme.colors.surface }]}>
            {title}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  hint: {
    position: 'absolute',
    bottom: '100%',
    right: 0,
    marginBottom: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
