import { Platform } from 'react-native';

import type { AppConfig } from '../config/types';
import { analyticsSdk, type AnalyticsFacility } from '../platform/analyticsSdk';

export type { AnalyticsFacility } from '../platform/analyticsSdk';

let facility: AnalyticsFacility = analyticsSdk;

/** Replaces the platform's analytics SDK (tests); `undefined` puts the platform's back. */
export function setAnalyticsFacility(next: AnalyticsFacility | undefined): void {
  facility = next ?? analyticsSdk;
}

/** The analytics key of the running platform; other platforms have none. */
export function platformAnalyticsKey(config: AppConfig, os: string = Platform.OS): string {
  if (os === 'android') return config.analyticsKeyAndroid;
  if (os === 'ios') return config.analyticsKeyIos;
  return '';
}

/** Configures and starts the analytics SDK; once per process, by the start-up. */
export function setUpAnalytics(config: AppConfig): void {
  facility.start({
    apiKey: platformAnalyticsKey(config),
    userId: config.projectId,
    versionName: config.builderVersion,
  });
}

/**
 * The one way the app sends an analytics event, whether or not the SDK was set up. Never waits
 * and never fails: telemetry problems are not the user's.
 */
export function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
): void {
  try {
    facility.logEvent(name, parameters);
  } catch {
    // An event the SDK cannot take is dropped.
  }
}
