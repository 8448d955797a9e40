import type { StoreIdentifiers, StoreReview } from './storeReview';

// A web build has no review prompt of its own; its store page is the Android app's listing,
// opened in a new tab. The tab must be asked for inside the tap (browsers block it later), so
// the call comes before any wait. A blocked tab is no opened store page.
export const storeReview = {
  nativeReviewAvailable: async () => false,
  requestNativeReview: async () => {},
  async openStorePage(ids: StoreIdentifiers) {
    if (ids.googlePlay === '') return 'error' as const;
    const address = `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.googlePlay)}`;
    const tab = window.open(address, '_blank');
    if (!tab) return 'error' as const;
    // The store's page gets no hold on the app's window.
    tab.opener = null;
    return 'browserOpened' as const;
  },
} satisfies StoreReview;
