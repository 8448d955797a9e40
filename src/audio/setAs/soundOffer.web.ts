import type { SoundOffer } from './soundOffer';

// A browser has no system sounds to set; it can save the file where the user keeps downloads.
export const soundOffer: SoundOffer = 'saveToDownloads';
