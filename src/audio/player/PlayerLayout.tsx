import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ArtworkStage } from './ArtworkStage';
import { ListToggleButton } from './ListToggleButton';
import { NowPlayingTitle } from './NowPlayingTitle';
import { PlayPauseButton } from './PlayPauseButton';
import { RepeatButton } from './RepeatButton';
import { SeekBar } from './SeekBar';
import { SkipButton } from './SkipButton';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TrackListPanel } from './TrackListPanel';

const LIST_REVEAL_MS = 200;
const LIST_REVEAL_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

interface ListAnimation {
  /** 0: the track list is hidden; 1: it covers the artwork area. */
  readonly progress: Animated.Value;
  /** True while the list is open or on its way open or closed. */
  readonly shown: boolean;
  /** Closes a fully open list; opens it in every other case, also while it is closing. */
  readonly toggle: () => void;
}

/** The track list's reveal, owned by the page; every new page starts with the list hidden. */
function useListAnimation(): ListAnimation {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  const fullyOpen = useRef(false);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggle = useCallback(() => {
    const target = fullyOpen.current ? 0 : 1;
    fullyOpen.current = false;
    setShown(true);
    Animated.timing(progress, {
      toValue: target,
      duration: LIST_REVEAL_MS,
      easing: LIST_REVEAL_EASING,
      // The reveal animates a height, which the native driver cannot do.
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (target === 1) fullyOpen.current = true;
      else setShown(false);
    });
  }, [progress]);

  return { progress, shown, toggle };
}

/**
 * The player once its tracks are loaded. Every control reads its own part of the state, so this
 * column itself redraws only when the track list opens or closes.
 */
export const PlayerLayout = memo(function PlayerLayout() {
  const list = useListAnimation();
  const [side, setSide] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSide(sideBySide(width, height));
  };
  const stage = (
    <View style={styles.stage}>
      <ArtworkStage />
      <TrackListPanel progress={list.progress} shown={list.shown} />
    </View>
  );
  const controls = (
    <>
      <View style={styles.gap16} />
      <NowPlayingTitle />
      <View style={styles.gap24} />
      <SeekBar />
      <View style={styles.gap20} />
      <View style={styles.transport}>
        <RepeatButton />
        <SkipButton direction="previous" />
        <PlayPauseButton />
        <SkipButton direction="next" />
        <ListToggleButton shown={list.shown} onToggle={list.toggle} />
      </View>
      <View style={styles.gap25} />
      <View style={styles.extras}>
        <SpeedMenu />
        <SleepTimerButton />
        <View style={styles.spacer48} />
      </View>
    </>
  );
  return (
    <View style={side ? styles.row : styles.column} onLayout={onLayout}>
      {stage}
      {side ? <View style={styles.sidePane}>{controls}</View> : controls}
    </View>
  );
});

/** Height the controls under the artwork take, from the title to the sleep timer's row. */
export const CONTROLS_HEIGHT = 300;
/** Below this much room for the artwork, a window wide enough puts it beside the controls. */
const MIN_STAGE_HEIGHT = 160;
/** Width of the controls' pane when it stands beside the artwork. */
const SIDE_PANE_WIDTH = 280;
const MIN_SIDE_STAGE_WIDTH = 180;

/**
 * Whether the artwork goes beside the controls rather than above them: on a short, wide area
 * (a phone held sideways), where above them it would be cut to a strip.
 */
export function sideBySide(width: number, height: number): boolean {
  return (
    height - CONTROLS_HEIGHT < MIN_STAGE_HEIGHT && width >= SIDE_PANE_WIDTH + MIN_SIDE_STAGE_WIDTH
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  sidePane: { width: SIDE_PANE_WIDTH, justifyContent: 'center' },
  // The artwork area gives up height first when the screen is short.
  stage: { flex: 1, minHeight: 0, overflow: 'hidden' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  transport: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  extras: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  spacer48: { width: 48 },
});
