import type { RequestTrackingAuthorisation } from './trackingAuthorisation';

/** Browsers have no tracking prompt. */
export const requestTrackingAuthorisation = (async () =>
  'not supported') satisfies RequestTrackingAuthorisation;
