import type { openedAtBareAddress as Contract } from './startAddress';

// Devices have no address to open at, and their bundle holds the whole app: nothing to draw early.
export const openedAtBareAddress = (() => false) satisfies typeof Contract;
