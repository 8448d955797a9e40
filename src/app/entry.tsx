/*
 * Takes the process from build settings to a registered root component. If the configuration
 * fails, a failure screen is registered and nothing else runs; otherwise the early fetches start,
 * then error reporting, services and launcher are set up, and the start-up steps run last. One
 * error sink serves the global handlers, the services and the guarded body. The launcher and that
 * body share the gate, which the body opens through showRoot.
 */
import { registerRootComponent } from 'expo';

import { buildAppConfig } from '../config/appConfig';
import { readBuildSettings, type BuildSettings } from '../config/buildSettings';
import type { AppConfig } from '../config/types';
import { offlineCache } from '../platform/offlineCache';
import { startPictures } from '../platform/startPictures';
import { SentryCrashReporter } from '../services/sentryCrashReporter';
import { createServices } from './createServices';
import { silenceDebugPrinting } from '../services/debugLog';
import { crashReportSink, installGlobalErrorHandlers } from './errorHandling';
import { runGuardedBody } from './startup';
import { platformStartupSteps } from './startupSteps';
import { StartupFailure } from './StartupViews';
import { requestStartFonts } from '../theme/startFonts';
import { requestAppRoot } from './appRootChunk';
import { Launcher } from './Launcher';
import { StartupGate } from './StartupGate';
import { registerLauncher } from './registerLauncher';

/** Process start: configuration, silenced debug printing, the guarded app. */
export function runApp(): void {
  let config: AppConfig;
  let settings: BuildSettings;
  try {
    settings = readBuildSettings();
    config = buildAppConfig(settings);
  } catch (error) {
    // A configuration that cannot be built stops the app before anything of it starts.
    console.error(error);
    // Any value can be thrown, so one that is no Error is shown in its string form.
    const message = error instanceof Error ? error.message : String(error);
    registerRootComponent(() => <StartupFailure message={message} />);
    return;
  }

  silenceDebugPrinting();
  requestAppRoot();
  requestStartFonts();
  startPictures.prepare();

  const crash = new SentryCrashReporter();
  const reportError = crashReportSink(crash);
  // Installed before the services are built, so that an uncaught error from there on reaches the
  // sink.
  installGlobalErrorHandlers(reportError);

  const services = createServices(config, reportError, (breadcrumb) =>
    crash.addNavigationBreadcrumb(breadcrumb),
  );
  // Root set-up, once, before any page is built: this start is counted there.
  const gate = new StartupGate(() => services.ratePrompt.initialise(config));
  registerLauncher(() => <Launcher gate={gate} services={services} />);

  const steps = platformStartupSteps(services.navigation, { adsSimulated: settings.adsSimulated });
  // Not awaited, so the offline cache is enabled without waiting for start-up to finish. If the
  // root's set-up throws, the gate still opens and the error passes out of showRoot into this
  // body.
  runGuardedBody(config, { crash, reportError, showRoot: () => gate.showRoot(), steps }).catch(
    reportError,
  );
  offlineCache.enable();
}
