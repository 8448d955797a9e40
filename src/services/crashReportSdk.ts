import type * as Sentry from '@sentry/react-native';

/** The part of the crash-report SDK the app uses. */
export type CrashReportSdk = Pick<
  typeof Sentry,
  | 'init'
  | 'setUser'
  | 'setTags'
  | 'captureException'
  | 'addBreadcrumb'
  | 'getClient'
  | 'breadcrumbsIntegration'
>;

/** The SDK itself, or a loader of it when it comes in a chunk of its own. */
export type CrashReportSdkSource = CrashReportSdk | (() => Promise<CrashReportSdk>);

/** This platform's crash-report SDK. */
export declare const crashReportSdk: CrashReportSdkSource;
