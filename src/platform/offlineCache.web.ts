import { afterFirstPaint } from '../state/firstPaint';
import type { OfflineCache } from './offlineCache';

/** Written next to index.html by the web build's last step; the dev server has none. */
const SERVICE_WORKER_URL = '/sw.js';

function register(): void {
  navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch((error: unknown) => {
    console.warn('The offline copy of the app could not be set up:', error);
  });
}

/**
 * Registers the service worker after the first page has been drawn, with the other work that
 * page does not need, so that filling its cache (the tracks are most of it) does not compete
 * with the first page for the connection.
 */
export const offlineCache = {
  enable(): void {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    void afterFirstPaint().then(register);
  },
} satisfies OfflineCache;
