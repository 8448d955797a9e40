/*
 * Lets the user pick a stretch of one track, hear it and hand it on as a clip. One TrimSelection
 * and one PreviewPlayer are made per mounted editor and passed down to the handles, time fields,
 * shade, playhead and play button, so these work on the same two objects instead of on copied
 * props. Selection changes flow to the preview through a subscription. An output button takes the
 * selection's ends at the press, and deliverClip gets a function that reads the track and cuts it.
 * Results and refusals come back as messages in one snackbar.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Button, Snackbar } from 'react-native-paper';

import type { AppTheme, TrackEntry, TrimScreen } from '../config/types';
import { createExpoPlayer } from '../platform/audio/expoPlayer';
import { ringtoneSetter } from '../platform/ringtoneSetter';
import { saveFile } from '../platform/saveFile';
import { storagePermission } from '../platform/storagePermission';
import { useServices } from '../services/ServicesContext';
import { useHolderState } from '../state/useHolderState';
import { cssColor } from '../theme/colors';
import { cutClip } from './clip/cutClip';
import type { FrameIndex } from './clip/frameIndex';
import {
  clipOutputs,
  deliverClip,
  outputLabel,
  type ClipMessage,
  type ClipOutput,
} from './clipOutput';
import { PreviewPlayer } from './PreviewPlayer';
import { SelectionHandle } from './SelectionHandle';
import { Playhead, SelectionShade } from './SelectionOverlay';
import { TrimSelection } from './selection';
import { TimeField } from './TimeField';
import { Waveform } from './Waveform';
import { playableSourceOf, readTrackBytes } from './trackSound';

/**
 * The container, the drawing and both handles take this same height; changing it in one place
 * alone would leave the handles out of line with the bars.
 */
const WAVEFORM_HEIGHT = 140;
// The developer log: diagnostics for whoever debugs the app, never shown to the user.
const developerLog = (message: string) => console.info(message);

interface TrimEditorProps {
  readonly screen: TrimScreen;
  readonly entry: TrackEntry;
  readonly index: FrameIndex;
  readonly levels: Float32Array;
  readonly theme: AppTheme;
}

interface Shown extends ClipMessage {
  /**
   * Serves as the Snackbar's key, so a message with the same text as the last one still mounts a
   * new Snackbar with its own display time.
   */
  readonly id: number;
}

/** The waveform with the selection, the typed times, the preview and the clip's actions. */
export function TrimEditor({ screen, entry, index, levels, theme }: TrimEditorProps) {
  const { texts } = screen;
  const { pauseCollectionPlayback } = useServices();
  // The initialiser runs on the first render only: a different index or minimum length passed to a
  // mounted editor does not reach this object. The object keeps its identity, which the effects
  // below rely on.
  const [selection] = useState(() => new TrimSelection(index.duration, screen.minimumClipSeconds));
  const [preview] = useState(() => {
    const source = playableSourceOf(entry);
    // Without a playable source the entry's own path is used. Where the services offer no way to
    // pause the collection, a function that resolves at once stands in, so the player can call it
    // either way.
    return new PreviewPlayer(
      source ?? entry.path,
      createExpoPlayer,
      pauseCollectionPlayback ?? (() => Promise.resolve()),
    );
  });
  // Stays 0 until the first layout, and Waveform draws nothing at that width.
  const [width, setWidth] = useState(0);
  const [message, setMessage] = useState<Shown | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // Leaving the page stops the preview.
  useEffect(() => () => preview.close(), [preview]);
  // What subscribe returns becomes the effect's cleanup, so it has to be the function that ends
  // the subscription.
  useEffect(
    () => selection.subscribe((state) => preview.setSelection(state)),
    [selection, preview],
  );

  // Counts up from the message still on show: a second one arriving before dismissal goes from id
  // 1 to 2. After dismissal the count restarts at 1, which still remounts the Snackbar because its
  // key was undefined in between.
  const show = useCallback((next: ClipMessage) => {
    setMessage((before) => ({ ...next, id: (before?.id ?? 0) + 1 }));
  }, []);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Units of width per second: 300 units for a 60 second track give 5, so second 12 lies at 60. A
  // track of no length gets 0 instead of a division by zero.
  const scale = index.duration > 0 ? width / index.duration : 0;
  const onBackground = cssColor(theme.scheme.onBackground);
  const primary = cssColor(theme.scheme.primary);
  const title = texts.clipTitle.replace('{title}', entry.info.title);

  // The output buttons are disabled from here until the delivery settles, which keeps a second one
  // from being started meanwhile. The finally block enables them again after a failure too.
  const deliver = async (output: ClipOutput) => {
    setBusy(true);
    try {
      // Taken before the first await, so moving a handle while the track is being read does not
      // change the clip under way.
      const { start, end } = selection.state;
      const said = await deliverClip(
        { texts, saveFile, setter: ringtoneSetter, storagePermission, developerLog },
        output,
        async () => cutClip(await readTrackBytes(entry), index, start, end),
        title,
      );
      // A delivery may end without anything to say; the snackbar then stays as it was.
      if (said) show(said);
    } finally {
      setBusy(false);
    }
  };

  // Shared by both time fields. The message names the shortest clip allowed, the same minimum the
  // selection was built with.
  const refused = () =>
    show({
      text: texts.timeRefused.replace('{min}', String(screen.minimumClipSeconds)),
      tone: 'error',
    });

  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={[styles.title, { color: onBackground }]}>
        {entry.info.title}
      </Text>
      <View
        testID="waveform"
        style={[styles.waveform, { height: WAVEFORM_HEIGHT }]}
        onLayout={onLayout}
      >
        <Waveform levels={levels} width={width} height={WAVEFORM_HEIGHT} colour={primary} />
        <SelectionShade
          selection={selection}
          scale={scale}
          width={width}
          colour={cssColor(theme.scheme.background) + 'b3'}
        />
        <Playhead preview={preview} scale={scale} colour={onBackground} label={texts.playhead} />
        <SelectionHandle
          selection={selection}
          handle="start"
          label={texts.startHandle}
          scale={scale}
          height={WAVEFORM_HEIGHT}
          colour={onBackground}
        />
        <SelectionHandle
          selection={selection}
          handle="end"
          label={texts.endHandle}
          scale={scale}
          height={WAVEFORM_HEIGHT}
          colour={onBackground}
        />
      </View>
      <View style={styles.row}>
        <TimeField
          selection={selection}
          handle="start"
          label={texts.startTime}
          onRefused={refused}
        />
        <View style={styles.gap} />
        <TimeField selection={selection} handle="end" label={texts.endTime} onRefused={refused} />
      </View>
      <PlayButton
        preview={preview}
        selection={selection}
        playLabel={texts.playSelection}
        pauseLabel={texts.pauseSelection}
        onFailed={() => show({ text: texts.notReadable, tone: 'error' })}
      />
      <View style={styles.actions}>
        {clipOutputs().map((output) => (
          <Button
            key={output}
            mode="outlined"
            disabled={busy}
            style={styles.action}
            onPress={() => void deliver(output)}
            accessibilityLabel={outputLabel(texts, output)}
          >
            {outputLabel(texts, output)}
          </Button>
        ))}
      </View>
      <Snackbar
        key={message?.id}
        visible={message !== undefined}
        duration={4000}
        onDismiss={() => setMessage(undefined)}
        style={
          message?.tone === 'error' ? { backgroundColor: cssColor(theme.scheme.error) } : undefined
        }
      >
        {message?.text ?? ''}
      </Snackbar>
    </View>
  );
}

function PlayButton({
  preview,
  selection,
  playLabel,
  pauseLabel,
  onFailed,
}: {
  preview: PreviewPlayer;
  selection: TrimSelection;
  playLabel: string;
  pauseLabel: string;
  onFailed: () => void;
}) {
  const playing = useHolderState(preview, (state) => state.playing);
  const label = playing ? pauseLabel : playLabel;
  // Playing starts from the selection as it is at the press, not as it was at the last render.
  // Only a rejected play reaches onFailed, which shows the unreadable-track message.
  const press = () => {
    if (playing) preview.pause();
    else preview.play(selection.state).catch(onFailed);
  };
  return (
    <Button mode="contained" style={styles.play} onPress={press} accessibilityLabel={label}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  waveform: { width: '100%', marginVertical: 8, overflow: 'visible' },
  row: { flexDirection: 'row', marginTop: 16 },
  gap: { width: 16 },
  play: { marginTop: 16, alignSelf: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  action: { margin: 4 },
});
