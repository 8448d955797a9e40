/** Changes of the app's life that playback reacts to. */
export type AppLifecycleEvent = 'paused' | 'resumed' | 'detached';

export type AppLifecycleListener = (event: AppLifecycleEvent) => void;

/**
 * Application lifecycle notifications. "detached" is the last one before the process or page
 * goes away; a platform that cannot see that moment never sends it.
 */
export interface AppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void;
}

/** The platform's lifecycle facility (the `.native` or `.web` file, picked by the bundler). */
export declare const appLifecycle: AppLifecycle;
