/** Crash reporting as the start-up and the error handler use it. */
export interface CrashReporter {
  /** Initialises the reporter, then calls `appRunner` once. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashReportScope): void;
  captureException(error: unknown): Promise<void>;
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

/**
 * Stand-in until the crash-report SDK is wired: keeps the report on the console so that no
 * uncaught error goes unseen during development.
 */
export class ConsoleCrashReporter implements CrashReporter {
  async init(_options: CrashReportOptions, appRunner: () => void): Promise<void> {
    appRunner();
  }

  configureScope(): void {}

  async captureException(error: unknown): Promise<void> {
    console.error('Uncaught error:', error);
  }
}
