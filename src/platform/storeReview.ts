/** What the store-opening service did; the rate prompt does not act on it. */
export type StoreOpenResult = 'storeOpened' | 'browserOpened' | 'error';

/** The app's store identifiers: Google Play's and the App Store's. */
export interface StoreIdentifiers {
  readonly googlePlay: string;
  readonly appStore: string;
}

/** The platform's review prompt and store page. */
export interface StoreReview {
  /** Whether the system's own review prompt can be shown (only iOS offers it to the app). */
  nativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  openStorePage(ids: StoreIdentifiers): Promise<StoreOpenResult>;
}

/** The platform's review facility (the `.native` or `.web` file, picked by the bundler). */
export declare const storeReview: StoreReview;
