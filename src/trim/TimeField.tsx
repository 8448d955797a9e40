import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { useHolderState } from '../state/useHolderState';
import { formatClipTime, parseClipTime, type Handle, type TrimSelection } from './selection';

/**
 * The time of one handle, shown and typed (mm:ss.t). A typed time the rules refuse (outside
 * the track, too near the other end) is reported and the handle goes as far as it may.
 */
export function TimeField({
  selection,
  handle,
  label,
  onRefused,
}: {
  selection: TrimSelection;
  handle: Handle;
  label: string;
  onRefused: () => void;
}) {
  const at = useHolderState(selection, (state) => state[handle]);
  const shown = formatClipTime(at);
  // What is being typed, and over which time: a handle moved since (by dragging or the
  // keyboard) shows its time again.
  const [typed, setTyped] = useState<{ text: string; over: string } | undefined>(undefined);
  const typing = typed?.over === shown ? typed.text : undefined;

  const commit = () => {
    if (typing === undefined) return;
    const seconds = parseClipTime(typing);
    setTyped(undefined);
    if (seconds === undefined || !selection.move(handle, seconds)) onRefused();
  };

  return (
    <TextInput
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={label}
      value={typing ?? shown}
      onChangeText={(text) => setTyped({ text, over: shown })}
      onBlur={commit}
      onSubmitEditing={commit}
      keyboardType="numbers-and-punctuation"
      style={{ flex: 1 }}
    />
  );
}
