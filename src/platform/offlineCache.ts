import type { ReadableState } from '../state/ReadableState';

/** What the offline copy has to tell the user. */
export interface OfflineStatus {
  /** A new build has been fetched whole and waits to take over from the running one. */
  readonly updateWaiting: boolean;
  /** The first visit's copy of the whole app and its sounds has just been completed. */
  readonly justStored: boolean;
}

/**
 * Keeps the app's files for use without a connection, where the platform needs that: the
 * installed web app registers its service worker; a native app carries its files already.
 */
export interface OfflineCache {
  /** Starts keeping the files; failures leave the app working online and are only logged. */
  enable(): void;
  readonly status: ReadableState<OfflineStatus>;
}

/** The platform's offline cache (the `.native` or `.web` file, picked by the bundler). */
export declare const offlineCache: OfflineCache;
