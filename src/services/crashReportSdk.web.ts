import { afterLaterChunks } from '../state/laterChunk';
import type { crashReportSdk as Contract } from './crashReportSdk';

// In the browser the vendor's browser SDK is the one loaded: the React Native SDK runs that same
// SDK there, with its device integrations, session replay and user feedback besides, which the
// app does not use. Its chunk would be five times the size (230 KB gzip against 47 KB), and on a
// slow phone take most of a second of script to start.
// It comes in its own chunk once the first page is drawn and the chunks of the other pages are
// in. The reporter holds what is reported before then and sends it when the SDK has started.
export const crashReportSdk = (() =>
  afterLaterChunks().then(() => import('./browserCrashSdk'))) satisfies typeof Contract;
