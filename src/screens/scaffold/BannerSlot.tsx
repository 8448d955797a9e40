import type { ScreenDefinition } from '../../config/types';

/**
 * The area under the page content that can hold one banner. Until the ad network is wired no
 * banner view exists, so the slot is empty and takes no height.
 */
export function BannerSlot({ screen }: { screen: ScreenDefinition }) {
  if (!screen.showBanner) return null;
  return null;
}
