import { StyleSheet, View } from 'react-native';

import { useHolderState } from '../state/useHolderState';
import type { PreviewPlayer } from './PreviewPlayer';
import type { TrimSelection } from './selection';

/** The parts of the waveform outside the selection, dimmed. */
export function SelectionShade({
  selection,
  scale,
  width,
  colour,
}: {
  selection: TrimSelection;
  scale: number;
  width: number;
  colour: string;
}) {
  const { start, end } = useHolderState(selection, (state) => state);
  return (
    <>
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, width: start * scale, backgroundColor: colour }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.shade,
          { left: end * scale, width: Math.max(0, width - end * scale), backgroundColor: colour },
        ]}
      />
    </>
  );
}

/** Where the preview is in the track, while it plays or pauses inside the selection. */
export function Playhead({
  preview,
  scale,
  colour,
  label,
}: {
  preview: PreviewPlayer;
  scale: number;
  colour: string;
  label: string;
}) {
  const position = useHolderState(preview, (state) => state.position);
  if (position === undefined) return null;
  return (
    <View
      pointerEvents="none"
      accessibilityLabel={label}
      testID="playhead"
      style={[styles.playhead, { left: position * scale - 1, backgroundColor: colour }]}
    />
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, bottom: 0 },
  playhead: { position: 'absolute', top: 0, bottom: 0, width: 2 },
});
