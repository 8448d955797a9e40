/** The analytics SDK as the app uses it. */
export interface AnalyticsFacility {
  start(apiKey: string, versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

let facility: AnalyticsFacility | undefined;

/** Installs the started analytics facility; until then events are dropped. */
export function setAnalyticsFacility(next: AnalyticsFacility | undefined): void {
  facility = next;
}

/**
 * The one way the app sends an analytics event. Never waits and never fails: telemetry
 * problems are not the user's.
 */
export function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
): void {
  try {
    facility?.logEvent(name, parameters);
  } catch {
    // Analytics failures are never reported to the user.
  }
}
