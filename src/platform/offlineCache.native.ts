import type { OfflineCache } from './offlineCache';
import { OfflineStatusHolder } from './offlineStatus';

/** The app's files are inside the installed package. */
export const offlineCache = {
  enable(): void {},
  status: new OfflineStatusHolder(),
} satisfies OfflineCache;
