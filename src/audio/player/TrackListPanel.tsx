import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import { playerColors } from './playerColors';
import { shownList } from './shownItem';
import { TrackRow } from './TrackRow';
import { trackRowText } from './trackRowText';
import { useRunAction } from './useRunAction';

interface TrackListPanelProps {
  readonly controller: AudioPlayerControllerApi;
  readonly progress: Animated.Value;
  /** False once the list is fully closed: it then leaves the screen and the accessibility tree. */
  readonly shown: boolean;
}

/** The track list, opening from its middle over the artwork area. */
export const TrackListPanel = memo(function TrackListPanel({
  controller,
  progress,
  shown,
}: TrackListPanelProps) {
  const theme = usePageTheme();
  const colors = playerColors(theme);
  const run = useRunAction();
  const [areaHeight, setAreaHeight] = useState(0);
  const { rows, highlighted, isActive } = useHolderState(controller, (state) => {
    const list = shownList(state);
    return {
      rows: list.items.map(trackRowText),
      highlighted: list.highlighted,
      isActive: state.isActive,
    };
  });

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
