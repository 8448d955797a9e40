import { afterFirstPaint } from '../state/firstPaint';
import type { crashReportSdk as Contract } from './crashReportSdk';

// The SDK is about a third of the web bundle: it comes in its own chunk once the first page is
// drawn. The reporter holds what is reported before then and sends it when the SDK has started.
export const crashReportSdk = (() =>
  afterFirstPaint().then(() => import('@sentry/react-native'))) satisfies typeof Contract;
