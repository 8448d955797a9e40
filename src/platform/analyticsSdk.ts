/** What the analytics SDK is started with. */
export interface AnalyticsSettings {
  /** The key of the running platform. */
  readonly apiKey: string;
  readonly userId: string;
  readonly versionName: string;
}

/** The analytics SDK as the app uses it. */
export interface AnalyticsFacility {
  /**
   * Starts the SDK with the key, then, in this order: location reporting off, background
   * sessions left out of the metrics, the user opted out of data sale, the user id, the version
   * name.
   */
  start(settings: AnalyticsSettings): void;
  /** Hands one event over without waiting for the SDK's answer. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/** The platform's analytics SDK (the `.native` or `.web` file, picked by the bundler). */
export declare const analyticsSdk: AnalyticsFacility;
