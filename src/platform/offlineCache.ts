/**
 * Keeps the app's files for use without a connection, where the platform needs that: the
 * installed web app registers its service worker; a native app carries its files already.
 */
export interface OfflineCache {
  /** Starts keeping the files; failures leave the app working online and are only logged. */
  enable(): void;
}

/** The platform's offline cache (the `.native` or `.web` file, picked by the bundler). */
export declare const offlineCache: OfflineCache;
