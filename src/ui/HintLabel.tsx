import { cloneElement, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type PointerEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cssColor } from '../theme/colors';
import { nativeTextStyle } from '../theme/fonts';
import { usePageTheme } from '../theme/PageTheme';

type HintChild = ReactElement<Pick<PressableProps, 'onLongPress' | 'onPressOut'>>;

/** Room kept between the hint and the control, and the height a hint needs above it. */
const GAP = 4;
const ROOM_ABOVE = 40;

interface Placement {
  /** The hint lines up with the control's start edge (grows to the end) or its end edge. */
  readonly edge: 'start' | 'end';
  readonly side: 'above' | 'below';
}

/**
 * Where a hint for a control at `x`, `y` (`width` wide, in the window) goes so that it stays in
 * a window `windowWidth` wide: it grows away from the nearer edge, and goes below a control too
 * near the top for it to fit above.
 */
export function hintPlacement(x: number, y: number, width: number, windowWidth: number): Placement {
  return {
    edge: x + width / 2 < windowWidth / 2 ? 'start' : 'end',
    side: y < ROOM_ABOVE ? 'below' : 'above',
  };
}

/**
 * A tooltip over one control: shown while the pointer rests on it, while it has the keyboard's
 * focus, or while it is held (touch). Unlike the widget library's tooltip it adds no pressable
 * of its own around the control, so a keyboard user meets one tab stop, the control itself,
 * and the control keeps its own name. The text is for sighted users; the control's label
 * already says it. It is drawn with the renderer's own views and the page's colours, so a page
 * can show it before the widget library has arrived.
 */
export function HintLabel({
  title,
  style,
  children,
}: {
  title: string;
  /** The frame's own layout, for a control that fills its parent. */
  style?: StyleProp<ViewStyle>;
  children: HintChild;
}) {
  const theme = usePageTheme();
  const window = useWindowDimensions();
  const [frame, setFrame] = useState<View | null>(null);
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const show = () => {
    frame?.measureInWindow((x, y, width) => setPlacement(hintPlacement(x, y, width, window.width)));
  };
  const hide = () => setPlacement(undefined);
  const hover = (handler: () => void) => (event: PointerEvent) => {
    if (event.nativeEvent.pointerType === 'mouse') handler();
  };
  return (
    <View
      ref={setFrame}
      style={[styles.frame, style]}
      onPointerEnter={hover(show)}
      onPointerLeave={hover(hide)}
      // Focus and blur of the control come up to here.
      onFocus={show}
      onBlur={hide}
    >
      {cloneElement(children, { onLongPress: show, onPressOut: hide })}
      {placement && (
        <View
          style={[
            styles.hint,
            placement.edge === 'start' ? styles.start : styles.end,
            placement.side === 'above' ? styles.above : styles.below,
            {
              backgroundColor: cssColor(theme.scheme.onSurface),
              borderRadius: theme.cardShape.cornerRadius,
            },
          ]}
          pointerEvents="none"
          aria-hidden
        >
          <Text
            numberOfLines={1}
            style={[
              nativeTextStyle(theme.bodyText.button),
              { color: cssColor(theme.scheme.surface) },
            ]}
          >
            {title}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  hint: { position: 'absolute', zIndex: 10, paddingHorizontal: 16, paddingVertical: 6 },
  start: { left: 0 },
  end: { right: 0 },
  above: { bottom: '100%', marginBottom: GAP },
  below: { top: '100%', marginTop: GAP },
});
