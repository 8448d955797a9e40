import { Platform } from 'react-native';

import type { RequestTrackingAuthorisation, TrackingAuthorisation } from './trackingAuthorisation';

type TrackingModule = typeof import('expo-tracking-transparency');

/**
 * iOS asks the system; Android has no such prompt. The module is loaded only when asked for,
 * so a build without it fails the request rather than the whole app at load time. The library
 * folds "restricted" into "denied", so the app cannot tell those two apart.
 */
export const requestTrackingAuthorisation = (async (): Promise<TrackingAuthorisation> => {
  if (Platform.OS !== 'ios') return 'not supported';
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const tracking = require('expo-tracking-transparency') as TrackingModule;
  const answer = await tracking.requestTrackingPermissionsAsync();
  if (answer.status === tracking.PermissionStatus.GRANTED) return 'authorized';
  if (answer.status === tracking.PermissionStatus.DENIED) return 'denied';
  return 'not determined';
}) satisfies RequestTrackingAuthorisation;
