/*
 * Limits the system's review prompt to iOS and opens the app's store page on either platform. Each
 * platform builds a store-app address and a web address from its own id, and `openFirst` tries
 * them in that order.
 */
import * as StoreReviewModule from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreIdentifiers, StoreOpenResult, StoreReview } from './storeReview';

/**
 * Failures come back as a result, not a rejection: the web address is tried only when the store
 * address rejects, and 'error' means both did.
 */
async function openFirst(store: string, browser: string): Promise<StoreOpenResult> {
  try {
    await Linking.openURL(store);
    return 'storeOpened';
  } catch {
    try {
      await Linking.openURL(browser);
      return 'browserOpened';
    } catch {
      return 'error';
    }
  }
}

export const storeReview = {
  async nativeReviewAvailable() {
    if (Platform.OS !== 'ios') return false;
    return StoreReviewModule.isAvailableAsync();
  },
  async requestNativeReview() {
    await StoreReviewModule.requestReview();
  },
  async openStorePage(ids: StoreIdentifiers) {
    if (Platform.OS === 'ios') {
      // An empty App Store id names no page; there is nothing to open.
      if (ids.appStore === '') return 'error';
      const id = encodeURIComponent(ids.appStore);
      return openFirst(
        `itms-apps://itunes.apple.com/app/id${id}?action=write-review`,
        `https://apps.apple.com/app/id${id}`,
      );
    }
    if (ids.googlePlay === '') return 'error';
    // Encoding keeps the id inside its query value: `a&b` becomes `a%26b`.
    const id = encodeURIComponent(ids.googlePlay);
    return openFirst(
      `market://details?id=${id}`,
      `https://play.google.com/store/apps/details?id=${id}`,
    );
  },
} satisfies StoreReview;
