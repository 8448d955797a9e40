import * as Sentry from '@sentry/react-native';

import type {
  CrashReportOptions,
  CrashReporter,
  CrashReportScope,
  NavigationBreadcrumb,
} from './crashReporting';

type SentryOptions = Sentry.ReactNativeOptions;
type BeforeSend = NonNullable<SentryOptions['beforeSend']>;

/** The part of the crash-report SDK the app uses. */
export type CrashReportSdk = Pick<
  typeof Sentry,
  'init' | 'setUser' | 'setTags' | 'captureException' | 'addBreadcrumb' | 'getClient'
>;

/**
 * The SDK's own catchers of uncaught errors. The app has one handler of its own for them (see
 * errorHandling.ts) that reports each error and waits for the report; with these beside it
 * every error would be reported twice, and on native the SDK's handler would replace ours.
 */
const OWN_UNCAUGHT_ERROR_CATCHERS = new Set([
  'GlobalHandlers',
  'BrowserApiErrors',
  'ReactNativeErrorHandlers',
]);

/** How long the uncaught-error handler waits for a report to be handed on. */
const FLUSH_TIMEOUT_MS = 2000;

/** A text hint names what the app was doing: it becomes the tag "activity". */
export const tagActivityHint: BeforeSend = (event, hint) => {
  if (typeof hint?.data === 'string') {
    event.tags = { ...(event.tags ?? {}), activity: hint.data };
  }
  return event;
};

export function sentryOptions(options: CrashReportOptions): SentryOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: tagActivityHint,
    integrations: (defaults) =>
      defaults.filter((integration) => !OWN_UNCAUGHT_ERROR_CATCHERS.has(integration.name)),
  };
}

/**
 * Crash reports through Sentry, on every platform (on the web the SDK uses the browser's fetch).
 * Without a DSN the SDK is never started: no report is made and nothing goes over the network.
 */
export class SentryCrashReporter implements CrashReporter {
  private started = false;

  constructor(private readonly sdk: CrashReportSdk = Sentry) {}

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    if (options.dsn.trim() !== '') {
      this.sdk.init(sentryOptions(options));
      this.started = this.sdk.getClient() !== undefined;
    }
    appRunner();
  }

  configureScope(scope: CrashReportScope): void {
    if (!this.started) return;
    this.sdk.setUser({ id: scope.userId });
    this.sdk.setTags({ ...scope.tags });
  }

  async captureException(error: unknown, hint?: string): Promise<void> {
    if (!this.started) return;
    this.sdk.captureException(error, hint === undefined ? undefined : { data: hint });
    await this.sdk.getClient()?.flush(FLUSH_TIMEOUT_MS);
  }

  /** The navigation observer: a breadcrumb per push, pop or replacement of a route. */
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    if (!this.started) return;
    this.sdk.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      message: breadcrumb.type,
      data: { state: breadcrumb.type, from: breadcrumb.from, to: breadcrumb.to },
    });
  }
}
