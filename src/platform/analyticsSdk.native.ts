import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsFacility } from './analyticsSdk';

export const analyticsSdk = {
  start({ apiKey, userId, versionName }) {
    new Flurry.Builder().build(apiKey);
    // On iOS the system's location permission decides; the SDK has no switch of its own there.
    if (Platform.OS === 'android') Flurry.setReportLocation(false);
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
