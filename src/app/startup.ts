import type { AppConfig, StatsServiceConfig } from '../config/types';
import type { InterstitialManager } from '../services/ads/InterstitialManager';
import { logAnalyticsEvent, setUpAnalytics } from '../services/analytics';
import type { CrashReporter } from '../services/crashReporting';

/** Release text of crash reports: id+version+code@builder. */
export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The services the start-up routine starts, handed in so that each can be faked. */
export interface StartupSteps {
  /** A new interstitial manager, with no placements yet. */
  readonly createInterstitialManager: () => InterstitialManager;
  /** Creates the process-wide statistics client; its first ping is not waited for. */
  readonly createStatsClient: (
    interstitials: InterstitialManager,
    config: StatsServiceConfig,
  ) => void;
  /** The ad start-up. */
  readonly initialiseAds: (config: AppConfig, interstitials: InterstitialManager) => Promise<void>;
  /** Keeps ads off for the rest of the run after a failed start-up. */
  readonly switchAdsOff: (interstitials: InterstitialManager | undefined) => void;
}

/**
 * The services started before the root is shown, in their order: the interstitial manager, the
 * statistics client, then the ad start-up, the only step waited for. A failure turns ads off
 * for this run and is passed on to the caller.
 */
export async function runStartupRoutine(config: AppConfig, steps: StartupSteps): Promise<void> {
  let interstitials: InterstitialManager | undefined;
  try {
    interstitials = steps.createInterstitialManager();
    steps.createStatsClient(interstitials, config.statsService);
    await steps.initialiseAds(config, interstitials);
  } catch (error) {
    steps.switchAdsOff(interstitials);
    throw error;
  }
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
  readonly steps: StartupSteps;
}

/**
 * Crash reporting first, awaited; it then runs the app: the start-up routine, and after it the
 * root and analytics. Errors of any step go to the uncaught-error handler. A start-up routine
 * that fails is reported and the root is shown all the same, without ads: a blank app that
 * never starts would be the worst outcome for the user.
 */
export async function runGuardedBody(config: AppConfig, hooks: StartupHooks): Promise<void> {
  const afterStartup = () => {
    hooks.showRoot();
    startAnalytics(config);
  };
  const appRunner = () => {
    runStartupRoutine(config, hooks.steps)
      .then(afterStartup, (error: unknown) => {
        hooks.reportError(error);
        afterStartup();
      })
      .catch(hooks.reportError);
  };
  // A crash reporter that fails must never keep the app from showing: the app runs once,
  // whether or not the reporter got as far as running it, and the failure goes to the console
  // (there is no reporter to send it to).
  let ran = false;
  const runAppOnce = () => {
    if (ran) return;
    ran = true;
    appRunner();
  };
  try {
    await hooks.crash.init(
      { dsn: config.crashReporting.dsn, release: releaseText(config), sampleRate: 0.1 },
      runAppOnce,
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
  } catch (error) {
    console.error('Crash reporting failed:', error);
  }
  runAppOnce();
}
