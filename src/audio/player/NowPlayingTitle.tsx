import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeTextStyle } from '../../app/theme/fonts';
import { usePageTheme } from '../../app/theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
import { LineText } from '../../ui/LineText';
import type { AudioPlayerControllerApi } from '../playerApi';
import { shownItem } from './shownItem';

/** Title and artist of the shown track. */
export const NowPlayingTitle = memo(function NowPlayingTitle({
  controller,
}: {
  controller: AudioPlayerControllerApi;
}) {
  const { bodyText } = usePageTheme();
  const { title, artist } = useHolderState(controller, (state) => {
    const item = shownItem(state);
    return { title: item?.title ?? '', artist: item?.artist ?? '' };
  });

  return (
    <View style={styles.block}>
      <LineText style={[nativeTextStyle(bodyText.headline5), styles.centred]}>{title}</LineText>
      <View style={styles.gap} />
      <LineText style={[nativeTextStyle(bodyText.subtitle1), styles.centred]}>{artist}</LineText>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  gap: { height: 5 },
});
