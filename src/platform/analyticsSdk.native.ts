import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsFacility } from './analyticsSdk';

export const analyticsSdk = {
  start({ apiKey, userId, versionName }) {
    new Flurry.Builder().build(apiKey);
    // Both platforms have the switch (on iOS it stops precise location tracking).
    Flurry.setReportLocation(false);
    Flurry.setIncludeBackgroundSessionsInMetrics(false);
    Flurry.setDataSaleOptOut(true);
    Flurry.setUserId(userId);
    Flurry.setVersionName(versionName);
  },
  logEvent(name, parameters) {
    // The SDK takes only plain objects as parameter maps.
    Flurry.logEvent(name, { ...parameters });
  },
} satisfies AnalyticsFacility;
