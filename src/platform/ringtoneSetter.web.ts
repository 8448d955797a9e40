import { unavailableError, type RingtoneSetter } from './ringtoneSetter';

// Browsers have no system sounds to set.
export const ringtoneSetter = {
  platformSdkLevel: () => Promise.reject(unavailableError()),
  setFromAsset: () => Promise.reject(unavailableError()),
  setFromUrl: () => Promise.reject(unavailableError()),
} satisfies RingtoneSetter;
