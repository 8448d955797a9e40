import { useEffect, useState } from 'react';

import { buildChange } from '../platform/buildChange';

/**
 * Why a chunk could not be loaded, as far as the view that says so needs to know:
 * - `checking`: being found out (a request for the page the address serves now);
 * - `reloading`: a new build replaced this one, and the page reloads into it, at its address;
 * - `newBuild`: a new build replaced this one, and the page reloaded into it once already;
 * - `connection`: the connection failed, or the chunk came broken.
 */
export type ChunkFailureCause = 'checking' | 'reloading' | 'newBuild' | 'connection';

/** Finds out why the chunk failed as the failure view appears; reloads once for a new build. */
export function useChunkFailureCause(): ChunkFailureCause {
  const [cause, setCause] = useState<ChunkFailureCause>(() =>
    buildChange.possible ? 'checking' : 'connection',
  );
  useEffect(() => {
    if (!buildChange.possible) return;
    let live = true;
    void (async () => {
      const replaced = await buildChange.replacedByNewBuild();
      if (!replaced) {
        if (live) setCause('connection');
        return;
      }
      const reloading = await buildChange.reloadOnce();
      if (live) setCause(reloading ? 'reloading' : 'newBuild');
    })();
    return () => {
      live = false;
    };
  }, []);
  return cause;
}
