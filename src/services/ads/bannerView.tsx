import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenDefinition } from '../../config/types';
import { reportBannerImpression } from './adImpressions';
import { bannerManager, type BannerManager, type BannerPlacement } from './BannerManager';

function pickAtRandom<T>(items: readonly T[]): T {
  return items[Math.floor(Math.random() * items.length)] ?? items[0]!;
}

/**
 * One banner per mounted slot: the placement is drawn once, uniformly among the allowed ones,
 * and the network's banner is created with the box and released when the box goes away.
 */
function PlacedBanner({ candidates }: { candidates: readonly BannerPlacement[] }) {
  const [placement] = useState(() => pickAtRandom(candidates));
  const { Banner } = placement.network;
  return (
    <View style={styles.box}>
      <Banner adUnitId={placement.config.adUnitId} onImpression={reportBannerImpression} />
    </View>
  );
}

/**
 * The banner a page of `screen` shows in its banner slot: a 320 by 50 box holding a new banner,
 * or undefined for none.
 */
export function bannerView(
  screen: ScreenDefinition,
  manager: BannerManager = bannerManager(),
): ReactNode | undefined {
  if (manager.placements.length === 0 || !screen.showBanner) return undefined;
  const candidates = manager.placements.filter((p) => screen.bannerKinds.includes(p.kind));
  // A network that can never fill (the browser's) gets no empty boxes.
  const fillable = candidates.filter((p) => p.network.canFill);
  if (fillable.length === 0) return undefined;
  return <PlacedBanner candidates={fillable} />;
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});
