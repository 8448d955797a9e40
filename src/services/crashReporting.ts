/** Crash reporting as the start-up and the error handler use it. */
export interface CrashReporter {
  /** Initialises the reporter, then calls `appRunner` once. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashReportScope): void;
  /**
   * Sends one report of `error` (with its stack) and completes when it has been handed on. A
   * text `hint` says what the app was doing; it becomes the report's "activity" tag.
   */
  captureException(error: unknown, hint?: string): Promise<void>;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

export interface CrashReportScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** How the route stack changed, named as the crash reports' navigation breadcrumbs name it. */
export type NavigationBreadcrumbType = 'didPush' | 'didPop' | 'didReplace';

export interface NavigationBreadcrumb {
  readonly type: NavigationBreadcrumbType;
  /** The route on top before the change. */
  readonly from: string | undefined;
  /** The route on top after it. */
  readonly to: string | undefined;
}

/** The crash reporter's navigation observer: one breadcrumb per push, pop or replacement. */
export type NavigationBreadcrumbs = (breadcrumb: NavigationBreadcrumb) => void;
