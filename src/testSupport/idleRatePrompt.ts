import type { PreferencesStore } from '../platform/preferences';
import type { StoreReview } from '../platform/storeReview';
import { RatePromptService } from '../services/ratePrompt/RatePromptService';

/** Preferences kept in a map: what was written, and what a test seeds. */
export function memoryPreferences(values = new Map<string, number | boolean>()): PreferencesStore {
  return {
    getInteger: async (key) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    getBoolean: async (key) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setInteger: async (key, value) => void values.set(key, value),
    setBoolean: async (key, value) => void values.set(key, value),
  };
}

export const noStoreReview: StoreReview = {
  nativeReviewAvailable: async () => false,
  requestNativeReview: async () => {},
  openStorePage: async () => 'error',
};

/** A rate prompt that is never set up, so pages under test never prompt. */
export function idleRatePrompt(): RatePromptService {
  return new RatePromptService({
    preferences: memoryPreferences(),
    storeReview: noStoreReview,
    now: () => Date.now(),
    reportError: (error) => {
      throw error;
    },
  });
}
