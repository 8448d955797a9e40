/*
 * Registers nothing and ignores both arguments, so `onEscape` is never called here.
 */
import type { useEscapeKey as Contract } from './escapeKey';

export const useEscapeKey = ((
  _active: boolean,
  _onEscape: () => void,
) => {}) satisfies typeof Contract;
