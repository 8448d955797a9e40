import type { AnalyticsFacility } from './analyticsSdk';

/** The analytics service has no browser SDK: in the browser its events are dropped. */
export const analyticsSdk = {
  start() {},
  logEvent() {},
} satisfies AnalyticsFacility;
