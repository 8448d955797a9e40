import * as Sentry from '@sentry/react-native';

import type { crashReportSdk as Contract } from './crashReportSdk';

// On devices the SDK is in the bundle and starts before the app runs.
export const crashReportSdk = Sentry satisfies typeof Contract;
