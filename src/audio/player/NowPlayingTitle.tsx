/*
 * Draws the shown track's title above its artist, both read from the player state through one
 * selector, so it takes no props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import { LineText } from '../../ui/LineText';
import { usePlayerState } from './PlayerPage';
import { shownItem } from './shownItem';

/** Title and artist of the shown track. */
export const NowPlayingTitle = memo(function NowPlayingTitle() {
  const { bodyText } = usePageTheme();
  // The slice holds just these two texts, leaving position out of it. With no item, or a missing
  // field, the text is empty and its line is still rendered.
  const { title, artist } = usePlayerState((state) => {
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
