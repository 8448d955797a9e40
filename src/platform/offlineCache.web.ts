import { afterLaterChunks } from '../state/laterChunk';
import type { OfflineCache } from './offlineCache';

/** Written next to index.html by the web build's last step; the dev server has none. */
const SERVICE_WORKER_URL = '/sw.js';

function register(): void {
  navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch((error: unknown) => {
    console.warn('The offline copy of the app could not be set up:', error);
  });
}

/**
 * Registers the service worker once the first page has been drawn and the chunks of the other
 * pages are in, so that filling its cache (the tracks are most of it) competes for the
 * connection with neither.
 */
export const offlineCache = {
  enable(): void {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    void afterLaterChunks().then(register);
  },
} satisfies OfflineCache;
