import type { OfflineCache } from './offlineCache';

/** The app's files are inside the installed package. */
export const offlineCache = {
  enable(): void {},
} satisfies OfflineCache;
