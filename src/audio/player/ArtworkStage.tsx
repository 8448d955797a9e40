import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { usePageTheme } from '../../app/theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
import { MaterialGlyphIcon } from '../../ui/glyphs';
import type { AudioPlayerControllerApi } from '../playerApi';
import { ArtworkArea } from './ArtworkArea';
import { playerColors } from './playerColors';

/**
 * What lies under the track list: the placeholder note and, while this page owns the audio, the
 * box the current track's artwork is drawn in.
 */
export const ArtworkStage = memo(function ArtworkStage({
  controller,
}: {
  controller: AudioPlayerControllerApi;
}) {
  const colors = playerColors(usePageTheme());
  const { width } = useWindowDimensions();
  const isActive = useHolderState(controller, (state) => state.isActive);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.centred} pointerEvents="none">
        <MaterialGlyphIcon code={0xe415} size={100} color={colors.placeholder} />
      </View>
      {isActive ? (
        <View style={styles.centred} pointerEvents="box-none">
          <View testID="artwork-slot" style={[styles.artworkBox, { height: width / 1.3 }]}>
            <ArtworkArea controller={controller} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  artworkBox: {
    alignSelf: 'stretch',
    padding: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
