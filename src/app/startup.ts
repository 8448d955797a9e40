import type { AppConfig } from '../config/types';
import { logAnalyticsEvent, setUpAnalytics } from '../services/analytics';
import type { CrashReporter } from '../services/crashReporting';

/** Release text of crash reports: id+version+code@builder. */
export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * The services started before the root is shown, in their order. Steps whose services are not
 * built yet keep their place as comments.
 */
export async function runStartupRoutine(_config: AppConfig): Promise<void> {
  // 1. Create the interstitial manager, with no placements.
  // 2. Create the builder statistics client with the stats configuration and the interstitial
  //    manager; it registers for lifecycle changes and sends its first ping, not awaited.
  // 3. Await the ad start-up: the Android API level check (ending the routine below level 20),
  //    iOS tracking authorisation when any ad list is non-empty, the ad SDK initialisation
  //    limited to 3 seconds, then the interstitial and banner managers as navigation listeners.
}

export const APP_LAUNCH_EVENT = 'v3-app-launch';

/** Analytics starts only with both platform keys; the launch event follows the start. */
export function startAnalytics(config: AppConfig): void {
  if (config.analyticsKeyAndroid === '' || config.analyticsKeyIos === '') return;
  setUpAnalytics(config);
  logAnalyticsEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}

export interface StartupHooks {
  readonly crash: CrashReporter;
  readonly reportError: (error: unknown) => void;
  /** Shows the root; called once, when the start-up routine has completed. */
  readonly showRoot: () => void;
}

/**
 * Crash reporting first, awaited; it then runs the app: the start-up routine, and after it the
 * root and analytics. Errors of any step go to the uncaught-error handler.
 */
export async function runGuardedBody(config: AppConfig, hooks: StartupHooks): Promise<void> {
  const appRunner = () => {
    runStartupRoutine(config)
      .then(() => {
        hooks.showRoot();
        startAnalytics(config);
      })
      .catch(hooks.reportError);
  };
  await hooks.crash.init(
    { dsn: config.crashReporting.dsn, release: releaseText(config), sampleRate: 0.1 },
    appRunner,
  );
  hooks.crash.configureScope({
    userId: config.crashReporting.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.applicationId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  });
}
