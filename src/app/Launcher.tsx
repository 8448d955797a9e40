import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlayerServicesProvider } from '../audio/PlayerServices';
import { pageDefinition } from '../config/lookup';
import type { AppConfig, ScreenConfig } from '../config/types';
import { appLocale } from '../platform/appLocale';
import { openedAtBareAddress } from '../platform/startAddress';
import { LoadFailedView } from '../screens/PageErrorBoundary';
import { ServicesProvider } from '../services/ServicesContext';
import { afterFirstPaint } from '../state/firstPaint';
import { laterChunk } from '../state/laterChunk';
import { StateHolder } from '../state/StateHolder';
import { useHolderState } from '../state/useHolderState';
import { FirstPageReveal, useStartFonts } from '../theme/startFonts';
import { hiddenLayerProps } from '../ui/hiddenLayer';
import { RootView } from '../ui/RootView';
import type { PushRoute } from './AppRoot';
import type { AppServices } from './AppServices';
import type { AppRootComponent } from './appRootModule';
import { buildRouteTable } from './routes';
import { PushRelay, StartShell, type ShellWait } from './StartShell';
import { StartupProgress } from './StartupViews';

/** The one locale the app supports, whatever the device is set to. */
export const APP_LOCALE = 'en-US';

/** Opens once the start-up routine has completed; the root's own set-up runs as it opens. */
export class StartupGate extends StateHolder<{ rootShown: boolean }> {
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

const appRootChunk = laterChunk(() => import('./appRootModule'), { first: true });

/** Starts fetching the root's code, so that it arrives while the start page is drawn. */
export function requestAppRoot(): void {
  appRootChunk.load().catch(() => {
    // Tried again when the root is asked for.
  });
}

/**
 * The start page's entry when it can be drawn before the root has arrived: the app was opened
 * at its bare address, and the start page is a page of tiles (the others need the widget
 * library at once).
 */
function shellEntryOf(config: AppConfig): ScreenConfig | undefined {
  if (!openedAtBareAddress()) return undefined;
  const entry = buildRouteTable(config).get(config.startRoute);
  return entry && pageDefinition(config, entry).kind === 'dashboard' ? entry : undefined;
}

interface ArrivingRoot {
  readonly Root: AppRootComponent | undefined;
  /** The last fetch of the root's chunk failed. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/** The root, once its chunk is in; with a shell drawn first, only after that first paint. */
function useAppRoot(afterShell: boolean, reportError: (error: unknown) => void): ArrivingRoot {
  const [state, setState] = useState<{ Root?: AppRootComponent; failed: boolean }>(() => ({
    Root: afterShell ? undefined : appRootChunk.current?.appRoot(),
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);
  const { Root } = state;
  useEffect(() => {
    if (Root) return;
    let live = true;
    // The root's code runs only once the shell is on screen, so that it does not hold it up.
    void (afterShell ? afterFirstPaint() : Promise.resolve())
      .then(() => appRootChunk.load())
      .then(
        (module) => {
          // Its code can fail to run too (a chunk it needs came in broken): that is a fault to
          // report, and the user is told the same as for a failed fetch.
          const Loaded = runRoot(module, reportError);
          if (live) setState(Loaded ? { Root: Loaded, failed: false } : { failed: true });
        },
        () => {
          if (live) setState({ failed: true });
        },
      );
    return () => {
      live = false;
    };
  }, [Root, afterShell, attempt, reportError]);
  const retry = useCallback(() => {
    setState({ failed: false });
    setAttempt((n) => n + 1);
  }, []);
  return { Root, failed: state.failed, retry };
}

function runRoot(
  module: { appRoot: () => AppRootComponent },
  reportError: (error: unknown) => void,
): AppRootComponent | undefined {
  try {
    return module.appRoot();
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

/** The contexts around every page, the shell's and the root's alike. */
function AppFrame({ services, children }: { services: AppServices; children: ReactNode }) {
  useEffect(() => appLocale.fix(APP_LOCALE), []);
  return (
    <SafeAreaProvider>
      <RootView>
        <ServicesProvider services={services}>
          <PlayerServicesProvider services={services}>{children}</PlayerServicesProvider>
        </ServicesProvider>
      </RootView>
    </SafeAreaProvider>
  );
}

/**
 * Draws the app once start-up has completed and the first page's fonts are in: on the web, the
 * start page at once without the root's code (a shell), and the root in its place once that has
 * arrived and drawn itself out of sight.
 */
export function Launcher({ gate, services }: { gate: StartupGate; services: AppServices }) {
  const rootShown = useHolderState(gate, (s) => s.rootShown);
  const fontsReady = useStartFonts();
  const [shellEntry] = useState(() => shellEntryOf(services.config));
  const root = useAppRoot(shellEntry !== undefined, services.reportError);
  const progress = (
    <StartupProgress
      background={services.config.theme.pageBackground}
      colour={services.config.theme.scheme.primary}
    />
  );
  const { Root } = root;
  if (!rootShown || !fontsReady) return progress;
  if (!shellEntry && !Root) {
    return root.failed ? <LoadFailedView onRetry={root.retry} /> : progress;
  }
  return (
    <AppFrame services={services}>
      <FirstPageReveal placeholder={progress}>
        {shellEntry ? (
          <ShellThenRoot entry={shellEntry} services={services} root={root} />
        ) : (
          Root && <Root services={services} />
        )}
      </FirstPageReveal>
    </AppFrame>
  );
}

function ShellThenRoot({
  entry,
  services,
  root,
}: {
  entry: ScreenConfig;
  services: AppServices;
  root: ArrivingRoot;
}) {
  const [relay] = useState(() => new PushRelay());
  const [held, setHeld] = useState(false);
  const [rootDrawn, setRootDrawn] = useState(false);
  const { Root, failed, retry } = root;
  const push = useCallback<PushRoute>(
    (route, params) => {
      relay.push(route, params);
      setHeld(true);
      // A tap after a failed fetch is the moment to try again.
      if (failed) retry();
    },
    [relay, failed, retry],
  );
  const wait: ShellWait = !held ? 'none' : failed ? 'failed' : 'loading';
  // Both stay in their places in the tree, so that the shell is not drawn anew when the root comes.
  return (
    <View style={styles.fill}>
      {Root && (
        <View
          style={[StyleSheet.absoluteFill, !rootDrawn && styles.unseen]}
          {...hiddenLayerProps(!rootDrawn)}
          // Inert takes it out of the browser's accessibility tree; not every tool that reads
          // roles from the document (the browser tests' among them) counts inert as hidden.
          aria-hidden={!rootDrawn}
        >
          <Root services={services} onNavigatorReady={relay.attach} />
          {!rootDrawn && <AfterItsFrames onDone={() => setRootDrawn(true)} />}
        </View>
      )}
      {!rootDrawn && (
        <View style={StyleSheet.absoluteFill}>
          <StartShell entry={entry} push={push} wait={wait} onRetry={retry} />
        </View>
      )}
    </View>
  );
}

/** Calls `onDone` once what was mounted with it has been laid out and painted. */
function AfterItsFrames({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(onDone);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
    // Once, for the mount it stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0 },
});
