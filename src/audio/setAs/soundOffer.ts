/**
 * What a player page offers to do with a track's sound: make it one of the phone's sounds
 * (Android; iOS offers it too and says it cannot), or, in a browser, which has no system sounds,
 * save its file to the user's downloads.
 */
export type SoundOffer = 'setAsSystemSound' | 'saveToDownloads';

export const soundOffer: SoundOffer = 'setAsSystemSound';
