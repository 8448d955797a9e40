/*
 * Accepts the root path without a query; a fragment is not looked at.
 */
import type { openedAtBareAddress as Contract } from './startAddress';

export const openedAtBareAddress = (() =>
  (location.pathname === '/' || location.pathname === '') &&
  location.search === '') satisfies typeof Contract;
