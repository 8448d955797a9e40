import { unavailableError } from './platformError';
import { NO_RINGTONE_SETTINGS, type RingtoneSetter } from './ringtoneSetter';

// Browsers have no system sounds to set.
export const ringtoneSetter = {
  platformSdkLevel: () => Promise.reject(unavailableError(NO_RINGTONE_SETTINGS)),
  setFromAsset: () => Promise.reject(unavailableError(NO_RINGTONE_SETTINGS)),
  setFromUrl: () => Promise.reject(unavailableError(NO_RINGTONE_SETTINGS)),
} satisfies RingtoneSetter;
