import { useState } from 'react';

import { LoadFailedView } from '../page/PageErrorBoundary';
import { ServicesProvider } from '../services/ServicesContext';
import { useHolderState } from '../state/useHolderState';
import { FirstPageReveal, useStartFonts } from '../theme/startFonts';
import { AppFrame } from './AppFrame';
import type { AppServices } from './AppServices';
import { useAppRoot } from './appRootChunk';
import { shellEntryOf } from './shellEntry';
import { ShellThenRoot } from './ShellThenRoot';
import type { StartupGate } from './StartupGate';
import { StartupProgress } from './StartupViews';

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
    return root.failed ? (
      <ServicesProvider services={services}>
        <LoadFailedView onRetry={root.retry} />
      </ServicesProvider>
    ) : (
      progress
    );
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
