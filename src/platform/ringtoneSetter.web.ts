/*
 * Answers every setter operation with a rejected promise rather than a synchronous throw, building
 * a new error for each call.
 */
import { noRingtoneSettings } from './noRingtoneSettings';
import type { RingtoneSetter } from './ringtoneSetter';

// Browsers have no system sounds to set.
export const ringtoneSetter = {
  platformSdkLevel: () => Promise.reject(noRingtoneSettings()),
  setFromAsset: () => Promise.reject(noRingtoneSettings()),
  setFromUrl: () => Promise.reject(noRingtoneSettings()),
  setFromBytes: () => Promise.reject(noRingtoneSettings()),
} satisfies RingtoneSetter;
