import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import type { TrackItem } from '../types';
import { usePlayerPage, usePlayerState } from './PlayerPage';
import { shownList } from './shownItem';
import { TrackRow } from './TrackRow';

interface TrackListPanelProps {
  readonly progress: Animated.Value;
  /** False once the list is fully closed: it then leaves the screen and the accessibility tree. */
  readonly shown: boolean;
}

/** One line of the track list: the title, followed by the artist when the track has one. */
function trackRowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The track list, opening from its middle over the artwork area. */
export const TrackListPanel = memo(function TrackListPanel({
  progress,
  shown,
}: TrackListPanelProps) {
  const theme = usePageTheme();
  const { controller, colors, run } = usePlayerPage();
  const [areaHeight, setAreaHeight] = useState(0);
  // The list itself is selected, not its lines: a position tick then costs one comparison of
  // the same list, and the lines are made only when the list changes.
  const { items, highlighted, isActive } = usePlayerState((state) => ({
    ...shownList(state),
    isActive: state.isActive,
  }));
  const rows = useMemo(() => items.map(trackRowText), [items]);

  const onPressRow = useCallback(
    (index: number) =>
      run(() =>
        isActive
          ? controller.skipToTrack(index).then(() => controller.resume())
          : controller.selectTrack(index),
      ),
    [controller, isActive, run],
  );

  const height = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, areaHeight] }),
    [progress, areaHeight],
  );
  const textStyle = useMemo(() => nativeTextStyle(theme.bodyText.subtitle1), [theme]);

  return (
    <View
      style={styles.area}
      pointerEvents="box-none"
      onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View style={[styles.clip, { height }, shown ? undefined : styles.gone]}>
        <ScrollView style={{ height: areaHeight, flexGrow: 0, backgroundColor: colors.background }}>
          {rows.map((text, index) => (
            <Fragment key={index}>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: colors.onBackground }]} />
              ) : null}
              <TrackRow
                index={index}
                text={text}
                highlighted={index === highlighted}
                textStyle={textStyle}
                highlightColor={colors.primary}
                highlightTextColor={colors.onPrimary}
                onPressRow={onPressRow}
              />
            </Fragment>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  clip: { overflow: 'hidden', justifyContent: 'center' },
  gone: { display: 'none' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
