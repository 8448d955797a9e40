import Slider from '@react-native-community/slider';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import type { AudioPlayerState } from '../types';
import { formatTimeText } from './formatTimeText';
import { seekKeyTarget } from './seekKeys';
import { browserKeys } from '../../ui/browserKeys';
import { usePlayerPage, usePlayerState } from './PlayerPage';

function seekView(state: AudioPlayerState) {
  // A page that does not own the audio has no position to show.
  const active = state.isActive;
  return {
    itemId: state.currentItem?.id,
    durationMs: active ? (state.duration ?? 0) : 0,
    positionMs: active ? state.position : 0,
    active,
  };
}

/** What a screen reader says of the bar: "00:12 of 00:30". */
export function seekValueText(valueMs: number, durationMs: number): string {
  return `${formatTimeText(valueMs)} of ${formatTimeText(durationMs)}`;
}

interface Drag {
  readonly valueMs: number;
  readonly dragging: boolean;
  /** What the bar showed when the thumb was let go. */
  readonly releasedAt?: string;
}

/** Position slider with elapsed and remaining time. */
export const SeekBar = memo(function SeekBar() {
  const theme = usePageTheme();
  const { controller, colors, run } = usePlayerPage();
  const { itemId, durationMs, positionMs, active } = usePlayerState(seekView);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  // The sliders keep the thumb where it was let go as long as the value they are given does not
  // change, which is so when the seek has nothing to move (no duration, a page that does not own
  // the audio). A fresh slider then shows the state's position again.
  const [generation, setGeneration] = useState(0);

  // After a release the thumb stays where it was let go until the bar's inputs change (the
  // seek's position arriving), so it does not jump back to the old position in between.
  const inputs = `${itemId ?? ''}|${durationMs}|${positionMs}|${active}`;
  let held = drag;
  if (drag && !drag.dragging && drag.releasedAt !== inputs) {
    held = undefined;
    setDrag(undefined);
  }
  const sliderValue = Math.min(held?.valueMs ?? positionMs, durationMs);

  const onValueChange = (valueMs: number) => setDrag({ valueMs, dragging: true });
  const onSlidingComplete = (valueMs: number) => {
    if (durationMs === 0) {
      setDrag(undefined);
      setGeneration((g) => g + 1);
    } else {
      setDrag({ valueMs, dragging: false, releasedAt: inputs });
    }
    run(() => controller.seek(Math.round(valueMs)));
  };

  // The keyboard's way of moving the thumb: each key is a whole seek, as a release is.
  const onKeyDown = (event: KeyboardEvent) => {
    const target = seekKeyTarget(event.key, sliderValue, durationMs);
    if (target === undefined) return;
    event.preventDefault();
    if (durationMs > 0) setDrag({ valueMs: target, dragging: false, releasedAt: inputs });
    run(() => controller.seek(target));
  };

  const elapsed = formatTimeText(positionMs);
  const maxSeconds = Math.floor(durationMs / 1000);
  const nowSeconds = Math.floor(sliderValue / 1000);
  const valueText = seekValueText(sliderValue, durationMs);
  const remaining = formatTimeText(durationMs - positionMs);
  const caption = useMemo(() => nativeTextStyle(theme.bodyText.caption), [theme]);

  return (
    <View>
      <Slider
        key={generation}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        // Whole seconds, as the times below show them. Android and iOS read the value object;
        // the web build takes the ARIA form only.
        accessibilityValue={{ min: 0, max: maxSeconds, now: nowSeconds, text: valueText }}
        aria-valuemin={0}
        aria-valuemax={maxSeconds}
        aria-valuenow={nowSeconds}
        aria-valuetext={valueText}
        style={styles.slider}
        // The browser build of the slider takes no keys of its own: the bar is reached with Tab
        // and moved with the keys a slider answers to.
        focusable
        {...browserKeys(onKeyDown)}
        minimumValue={0}
        // A slider needs a range; with no duration yet its thumb rests at the start.
        maximumValue={Math.max(durationMs, 1)}
        value={sliderValue}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.outline}
        thumbTintColor={colors.primary}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />
      <View style={styles.times}>
        <Text accessibilityLabel="Elapsed time" style={caption}>
          {elapsed}
        </Text>
        <Text accessibilityLabel="Remaining time" style={caption}>
          {remaining}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The track is drawn in the middle of 40; the touch area reaches 48 without moving the times.
  slider: { height: 48, marginVertical: -4, marginHorizontal: 8 },
  times: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
