import { useCallback, useEffect, useState } from 'react';

import { afterFirstPaint } from '../state/firstPaint';
import { laterChunk } from '../state/laterChunk';
import type { AppRootComponent } from './appRootModule';

const appRootChunk = laterChunk(() => import('./appRootModule'), { first: true });

/** Starts fetching the root's code, so that it arrives while the start page is drawn. */
export function requestAppRoot(): void {
  appRootChunk.load().catch(() => {
    // Tried again when the root is asked for.
  });
}

export interface ArrivingRoot {
  readonly Root: AppRootComponent | undefined;
  /** The last fetch of the root's chunk failed. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/** The root, once its chunk is in; with a shell drawn first, only after that first paint. */
export function useAppRoot(
  afterShell: boolean,
  reportError: (error: unknown) => void,
): ArrivingRoot {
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
