import type { BuildChange } from './buildChange';

/** A native app's code is inside its package: no build replaces it while it runs. */
export const buildChange = {
  possible: false,
  replacedByNewBuild: async () => false,
  reloadOnce: async () => false,
  reloadIntoNewBuild: async () => {},
  carryAcrossReload: () => {},
  takeCarried: () => undefined,
} satisfies BuildChange;
