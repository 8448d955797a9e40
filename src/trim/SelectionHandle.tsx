import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { browserKeys } from '../ui/browserKeys';
import { useHolderState } from '../state/useHolderState';
import {
  formatClipTime,
  LARGE_STEP,
  SMALL_STEP,
  type Handle,
  type TrimSelection,
} from './selection';

/** Width of the touch area of a handle; the line drawn in it is thinner. */
export const HANDLE_WIDTH = 32;

interface SelectionHandleProps {
  readonly selection: TrimSelection;
  readonly handle: Handle;
  readonly label: string;
  /** Units of width per second of the track. */
  readonly scale: number;
  readonly height: number;
  readonly colour: string;
}

class DragState {
  private grabbed = 0;
  private perSecond = 0;

  measure(perSecond: number): void {
    this.perSecond = perSecond;
  }

  grab(at: number): void {
    this.grabbed = at;
  }

  /** Where the handle is dragged to after `dx` units, if the width is known. */
  at(dx: number): number | undefined {
    return this.perSecond > 0 ? this.grabbed + dx / this.perSecond : undefined;
  }
}

const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: SMALL_STEP,
  ArrowUp: SMALL_STEP,
  ArrowLeft: -SMALL_STEP,
  ArrowDown: -SMALL_STEP,
  PageUp: LARGE_STEP,
  PageDown: -LARGE_STEP,
};

/**
 * One end of the selection: dragged by touch or mouse, moved by the arrows (0.1 s) and Page
 * Up/Down (1 s) when focused, and by a screen reader's adjust gestures.
 */
export function SelectionHandle(props: SelectionHandleProps) {
  const { selection, handle, label, scale, height, colour } = props;
  const at = useHolderState(selection, (state) => state[handle]);
  // Where the handle was when grabbed, and the width per second the drag is measured with
  // (it changes with the layout): read by the responder, which is made once.
  const [drag] = useState(() => new DragState());
  useEffect(() => drag.measure(scale), [drag, scale]);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        drag.grab(selection.state[handle]);
      },
      onPanResponderMove: (_event, gesture) => {
        const to = drag.at(gesture.dx);
        if (to !== undefined) selection.move(handle, to);
      },
    }),
  );

  const onKeyDown = (event: KeyboardEvent) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    selection.nudge(handle, step);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') selection.nudge(handle, SMALL_STEP);
    if (event.nativeEvent.actionName === 'decrement') selection.nudge(handle, -SMALL_STEP);
  };

  const text = formatClipTime(at);
  return (
    <View
      {...responder.panHandlers}
      accessible
      focusable
      role="slider"
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{
        min: 0,
        max: Math.round(selection.duration * 10) / 10,
        now: Math.round(at * 10) / 10,
        text,
      }}
      // The web's names of the same value (react-native-web does not carry accessibilityValue over).
      aria-valuemin={0}
      aria-valuemax={Math.round(selection.duration * 10) / 10}
      aria-valuenow={Math.round(at * 10) / 10}
      aria-valuetext={text}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...browserKeys(onKeyDown)}
      style={[styles.handle, { height, left: at * scale - HANDLE_WIDTH / 2 }]}
    >
      <View style={[styles.line, { backgroundColor: colour }]} />
      <View
        style={[
          styles.grip,
          { backgroundColor: colour },
          handle === 'start' ? styles.gripTop : styles.gripBottom,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  handle: {
    position: 'absolute',
    top: 0,
    width: HANDLE_WIDTH,
    alignItems: 'center',
  },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  grip: { position: 'absolute', width: 16, height: 16, borderRadius: 8 },
  gripTop: { top: -8 },
  gripBottom: { bottom: -8 },
});
