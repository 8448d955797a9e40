export type ErrorSink = (error: unknown) => void;

interface ReactNativeErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRuntime {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Routes every error that nothing caught (synchronous, asynchronous, unhandled rejections) to
 * one sink. Render errors reach it through the page error boundary.
 */
export function installGlobalErrorHandlers(sink: ErrorSink): void {
  const g = globalThis as {
    ErrorUtils?: ReactNativeErrorUtils;
    HermesInternal?: HermesRuntime;
    window?: Window;
  };
  g.ErrorUtils?.setGlobalHandler((error) => sink(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => sink(error),
  });
  const win = g.window;
  if (win && typeof win.addEventListener === 'function') {
    win.addEventListener('error', (event: ErrorEvent) => {
      sink(event.error ?? new Error(event.message));
    });
    win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      // Reported here; the browser need not print it a second time.
      event.preventDefault();
      sink(event.reason);
    });
  }
}
