import type * as Sentry from '@sentry/react-native';

import { crashReportSdk, type CrashReportSdk, type CrashReportSdkSource } from './crashReportSdk';

import type {
  CrashReportOptions,
  CrashReporter,
  CrashReportScope,
  NavigationBreadcrumb,
} from './crashReporting';

type SentryOptions = Sentry.ReactNativeOptions;
type BeforeSend = NonNullable<SentryOptions['beforeSend']>;

export type { CrashReportSdk } from './crashReportSdk';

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

/** The SDK's integration that records breadcrumbs of what goes on in the app. */
const BREADCRUMBS = 'Breadcrumbs';

export function sentryOptions(
  options: CrashReportOptions,
  sdk: Pick<CrashReportSdk, 'breadcrumbsIntegration'>,
): SentryOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: tagActivityHint,
    integrations: (defaults) =>
      defaults
        .filter((integration) => !OWN_UNCAUGHT_ERROR_CATCHERS.has(integration.name))
        // In the browser the SDK would record every change of the address as a navigation of
        // its own, with the address's path and query: the app's navigation observer records each
        // navigation already, once, by the names of its pages.
        .map((integration) =>
          integration.name === BREADCRUMBS
            ? sdk.breadcrumbsIntegration({ history: false })
            : integration,
        ),
  };
}

/**
 * Crash reports through Sentry, on every platform (on the web the SDK uses the browser's fetch).
 * Without a DSN the SDK is never started: no report is made and nothing goes over the network.
 */
export class SentryCrashReporter implements CrashReporter {
  /** The started SDK, once it is. */
  private started: CrashReportSdk | undefined;
  /** An SDK that is still loading; what is reported meanwhile waits for it, in its order. */
  private loading: Promise<CrashReportSdk | undefined> | undefined;

  /**
   * `sdk` is the SDK itself, started before the app runs, or a loader of it: the web build loads
   * it after the first page is drawn, and nothing reported before then is lost.
   */
  constructor(private readonly sdk: CrashReportSdkSource = crashReportSdk) {}

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    if (options.dsn.trim() !== '') {
      const start = (sdk: CrashReportSdk) => {
        try {
          sdk.init(sentryOptions(options, sdk));
          return sdk.getClient() !== undefined ? sdk : undefined;
        } catch (error) {
          // The app runs on without crash reports rather than not at all.
          console.error('Crash reporting could not start:', error);
          return undefined;
        }
      };
      if (typeof this.sdk === 'function') {
        this.loading = this.sdk().then(
          (sdk) => (this.started = start(sdk)),
          () => undefined,
        );
      } else {
        this.started = start(this.sdk);
      }
    }
    appRunner();
  }

  /** Runs `send` with the started SDK: now, or in its turn once a loading SDK has started. */
  private withSdk(send: (sdk: CrashReportSdk) => void): void {
    if (this.started) send(this.started);
    else void this.loading?.then((sdk) => sdk && send(sdk));
  }

  configureScope(scope: CrashReportScope): void {
    this.withSdk((sdk) => {
      sdk.setUser({ id: scope.userId });
      sdk.setTags({ ...scope.tags });
    });
  }

  async captureException(error: unknown, hint?: string): Promise<void> {
    const sdk = this.started ?? (await this.loading);
    if (!sdk) return;
    sdk.captureException(error, hint === undefined ? undefined : { data: hint });
    await sdk.getClient()?.flush(FLUSH_TIMEOUT_MS);
  }

  /** The navigation observer: a breadcrumb per push, pop or replacement of a route. */
  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.withSdk((sdk) =>
      sdk.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        message: breadcrumb.type,
        data: { state: breadcrumb.type, from: breadcrumb.from, to: breadcrumb.to },
      }),
    );
  }
}
