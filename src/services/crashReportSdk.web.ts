import { afterLaterChunks } from '../state/laterChunk';
import type { crashReportSdk as Contract } from './crashReportSdk';

// The SDK is larger than the rest of the first script: it comes in its own chunk once the first
// page is drawn and the chunks of the other pages are in. The reporter holds what is reported
// before then and sends it when the SDK has started.
export const crashReportSdk = (() =>
  afterLaterChunks().then(() => import('@sentry/react-native'))) satisfies typeof Contract;
