import type { startHandOver as Contract } from './handOver';

// Devices have the root's code at once: no start page is drawn before it, nothing is handed over.
export const startHandOver = (() => ({
  shellLayer: () => {},
  rootLayer: () => {},
  whenNoPress: (swap: () => void) => {
    swap();
    return () => {};
  },
  carryOver: () => () => {},
})) satisfies typeof Contract;
