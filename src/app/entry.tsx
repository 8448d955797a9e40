import { registerRootComponent } from 'expo';

import { buildAppConfig } from '../config/appConfig';
import { readBuildSettings, type BuildSettings } from '../config/buildSettings';
import type { AppConfig } from '../config/types';
import { offlineCache } from '../platform/offlineCache';
import { startPictures } from '../platform/startPictures';
import { SentryCrashReporter } from '../services/sentryCrashReporter';
import { StateHolder } from '../state/StateHolder';
import { useHolderState } from '../state/useHolderState';
import { AppRoot } from './AppRoot';
import type { AppServices } from './AppServices';
import { createServices } from './createServices';
import { silenceDebugPrinting } from '../services/debugLog';
import { crashReportSink, installGlobalErrorHandlers } from './errorHandling';
import { runGuardedBody } from './startup';
import { platformStartupSteps } from './startupSteps';
import { StartupFailure, StartupProgress } from './StartupViews';
import { FirstPageReveal, requestStartFonts, useStartFonts } from '../theme/startFonts';

/** Opens once the start-up routine has completed; the root's own set-up runs as it opens. */
class StartupGate extends StateHolder<{ rootShown: boolean }> {
  constructor(private readonly setUpRoot: () => void) {
    super({ rootShown: false });
  }

  showRoot(): void {
    if (this.state.rootShown) return;
    // A failed set-up is reported by the caller; the root shows all the same.
    try {
      this.setUpRoot();
    } finally {
      this.emit({ rootShown: true });
    }
  }
}

function Launcher({ gate, services }: { gate: StartupGate; services: AppServices }) {
  const rootShown = useHolderState(gate, (s) => s.rootShown);
  const fontsReady = useStartFonts();
  // Nothing of the app is drawn before start-up has completed and its fonts are in.
  const progress = <StartupProgress background={services.config.theme.pageBackground} />;
  if (!rootShown || !fontsReady) return progress;
  return (
    <FirstPageReveal placeholder={progress}>
      <AppRoot services={services} />
    </FirstPageReveal>
  );
}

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
    const message = error instanceof Error ? error.message : String(error);
    registerRootComponent(() => <StartupFailure message={message} />);
    return;
  }

  silenceDebugPrinting();
  requestStartFonts();
  startPictures.prepare();

  const crash = new SentryCrashReporter();
  const reportError = crashReportSink(crash);
  installGlobalErrorHandlers(reportError);

  const services = createServices(config, reportError, (breadcrumb) =>
    crash.addNavigationBreadcrumb(breadcrumb),
  );
  // Root set-up, once, before any page is built: this start is counted there.
  const gate = new StartupGate(() => services.ratePrompt.initialise(config));
  registerRootComponent(() => <Launcher gate={gate} services={services} />);

  const steps = platformStartupSteps(services.navigation, { adsSimulated: settings.adsSimulated });
  runGuardedBody(config, { crash, reportError, showRoot: () => gate.showRoot(), steps }).catch(
    reportError,
  );
  offlineCache.enable();
}
