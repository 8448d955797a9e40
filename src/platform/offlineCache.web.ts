import { afterLaterChunks } from '../state/laterChunk';
import type { OfflineCache } from './offlineCache';
import { OfflineStatusHolder } from './offlineStatus';

/** Written next to index.html by the web build's last step; the dev server has none. */
const SERVICE_WORKER_URL = '/sw.js';

const status = new OfflineStatusHolder();

/**
 * Follows the worker's installs: one that completes while an older worker controls the page is
 * a new build waiting to take over (in every open tab of the app); the first one to complete
 * means the whole app and its sounds are stored.
 */
function watch(registration: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  const waiting = () => {
    if (registration.waiting && container.controller) status.update({ updateWaiting: true });
  };
  waiting();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    const firstCopy = !container.controller;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') waiting();
      if (worker.state === 'activated' && firstCopy) status.update({ justStored: true });
    });
  });
  // Once a new worker has taken over, nothing waits any more.
  container.addEventListener('controllerchange', () => {
    if (!registration.waiting) status.update({ updateWaiting: false });
  });
}

function register(): void {
  navigator.serviceWorker
    .register(SERVICE_WORKER_URL, { scope: '/' })
    .then(watch)
    .catch((error: unknown) => {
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
  status,
} satisfies OfflineCache;
