/*
 * Draws the bordered strip that holds a page's banner, or nothing at all. The screen must ask for
 * a banner, the frame must not be provisional, and bannerView must return something.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenDefinition } from '../../config/types';
import { usePageNavigation } from '../../navigation/PageNavigation';
import { bannerView } from '../../services/ads/bannerView';

/** The area under the page content that can hold one banner; without one it takes no height. */
export function BannerSlot({ screen }: { screen: ScreenDefinition }) {
  // Both hooks run before the early returns, because React needs the same hooks in the same order
  // on every render.
  const insets = useSafeAreaInsets();
  const { provisional } = usePageNavigation();
  if (!screen.showBanner || provisional) return null;
  const banner = bannerView(screen);
  if (banner === undefined || banner === null) return null;
  return (
    <View
      style={[
        styles.slot,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: 8 + insets.bottom },
      ]}
    >
      <View style={styles.banner}>{banner}</View>
    </View>
  );
}

/**
 * With no bottom inset the slot is 0.5 + 16 + 50 + 8 = 74.5 high; an inset of 34 makes it 108.5.
 */
const styles = StyleSheet.create({
  slot: {
    width: '100%',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
    alignItems: 'center',
  },
  banner: { width: 320, height: 50 },
});
