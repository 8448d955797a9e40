/*
 * Calls `then` synchronously, before `afterUndone` returns, with no timer involved.
 */
import type { RefusedBack } from './refusedBack';

export const refusedBack = {
  afterUndone: (then: () => void) => then(),
} satisfies RefusedBack;
