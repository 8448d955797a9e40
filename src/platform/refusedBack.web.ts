import type { RefusedBack } from './refusedBack';

/**
 * The navigator's own limit for a history move; a refused back that did not come from the
 * browser (the page's own back control) moves nothing, and this is how long it waits then.
 */
const HISTORY_MOVE_LIMIT_MS = 1000;

export const refusedBack = {
  afterUndone(then: () => void): void {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      window.removeEventListener('popstate', run);
      clearTimeout(timer);
      then();
    };
    // The navigator's listener came first: by the time this one runs, it has handled the move.
    window.addEventListener('popstate', run);
    const timer = setTimeout(run, HISTORY_MOVE_LIMIT_MS);
  },
} satisfies RefusedBack;
