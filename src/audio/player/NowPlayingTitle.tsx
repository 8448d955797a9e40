import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle } from '../../app/theme/fonts';
import { usePageTheme } from '../../app/theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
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
      <Text style={[nativeTextStyle(bodyText.headline5), styles.centred]}>{title}</Text>
      <View style={styles.gap} />
      <Text style={[nativeTextStyle(bodyText.subtitle1), styles.centred]}>{artist}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  gap: { height: 5 },
});
