import type { CrashReporter } from '../services/crashReporting';

export type ErrorSink = (error: unknown) => void;

/**
 * The sink of uncaught errors: each one becomes a crash report, and the sink waits until the
 * report has been handed on. The app carries on; a report that cannot be made is dropped.
 */
export function crashReportSink(crash: CrashReporter): (error: unknown) => Promise<void> {
  return async (error) => {
    try {
      await crash.captureException(error);
    } catch {
      // Telemetry failures are never the user's.
    }
  };
}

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
  const win = g.window;
  const browser = win !== undefined && typeof win.addEventListener === 'function';
  // In the browser the window's events see every uncaught error. The module system's guard
  // must keep its default handler there, which rethrows: the web's `import()` first tries the
  // module synchronously and loads its chunk when that throws, so a handler that swallowed the
  // throw would report a false fatal error for every chunk.
  if (!browser) g.ErrorUtils?.setGlobalHandler((error) => sink(error));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => sink(error),
  });
  if (browser) {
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
