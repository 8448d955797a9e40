import type { StoreReview } from './storeReview';

// A web build is in no store: there is no review prompt and no store page to open.
export const storeReview = {
  nativeReviewAvailable: async () => false,
  requestNativeReview: async () => {},
  openStorePage: async () => 'error' as const,
} satisfies StoreReview;
