import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AudioPlayerControllerApi } from '../playerApi';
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
import { useListAnimation } from './useListAnimation';

interface PlayerLayoutProps {
  readonly controller: AudioPlayerControllerApi;
  readonly screenId: string;
}

/**
 * The player once its tracks are loaded. Every control reads its own part of the state, so this
 * column itself redraws only when the track list opens or closes.
 */
export const PlayerLayout = memo(function PlayerLayout({
  controller,
  screenId,
}: PlayerLayoutProps) {
  const list = useListAnimation();
  return (
    <View style={styles.column}>
      <View style={styles.stage}>
        <ArtworkStage controller={controller} />
        <TrackListPanel controller={controller} progress={list.progress} shown={list.shown} />
      </View>
      <View style={styles.gap16} />
      <NowPlayingTitle controller={controller} />
      <View style={styles.gap24} />
      <SeekBar controller={controller} />
      <View style={styles.gap20} />
      <View style={styles.transport}>
        <RepeatButton controller={controller} />
        <SkipButton controller={controller} direction="previous" />
        <PlayPauseButton controller={controller} screenId={screenId} />
        <SkipButton controller={controller} direction="next" />
        <ListToggleButton shown={list.shown} onToggle={list.toggle} />
      </View>
      <View style={styles.gap25} />
      <View style={styles.extras}>
        <SpeedMenu controller={controller} />
        <SleepTimerButton controller={controller} />
        <View style={styles.spacer48} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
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
