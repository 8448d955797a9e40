import type { AppLifecycle, AppLifecycleListener } from './appLifecycle';

/**
 * In the browser the page going away (closed, reloaded, navigated off) is the app's end:
 * "pagehide" is sent reliably, also on mobile browsers, "beforeunload" covers older desktop
 * ones. Hiding the tab counts as pausing the app.
 */
export const appLifecycle = {
  subscribe(listener: AppLifecycleListener): () => void {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    let detached = false;
    const onLeave = () => {
      // Both events can arrive for one unload; the app detaches once.
      if (detached) return;
      detached = true;
      listener('detached');
    };
    const onVisibility = () => {
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    };
    const onShow = () => {
      // A page restored from the back-forward cache lives on.
      detached = false;
    };
    window.addEventListener('pagehide', onLeave);
    window.addEventListener('beforeunload', onLeave);
    window.addEventListener('pageshow', onShow);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', onLeave);
      window.removeEventListener('beforeunload', onLeave);
      window.removeEventListener('pageshow', onShow);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
} satisfies AppLifecycle;
