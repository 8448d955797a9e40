import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { RequestTrackingAuthorisation, TrackingAuthorisation } from './trackingAuthorisation';

type TrackingModule = typeof import('expo-tracking-transparency');

/** The part of React Native's AppState that waiting for the foreground needs. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | null;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Resolves once the app is active. iOS shows the tracking prompt only to an active app: asked
 * while the app is still launching or in the background, the request answers at once without a
 * prompt, and the ads stay unpersonalised until the next launch.
 */
export function whenActive(appState: AppStateSource): Promise<void> {
  if (appState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** The tracking request of an iOS app in the given app state, with the library loaded by `load`. */
export function trackingRequest(
  appState: AppStateSource,
  load: () => TrackingModule,
): RequestTrackingAuthorisation {
  return async () => {
    await whenActive(appState);
    const tracking = load();
    const answer = await tracking.requestTrackingPermissionsAsync();
    if (answer.status === tracking.PermissionStatus.GRANTED) return 'authorized';
    if (answer.status === tracking.PermissionStatus.DENIED) return 'denied';
    return 'not determined';
  };
}

/**
 * iOS asks the system once the app is active; Android has no such prompt. The module is loaded
 * only when asked for, so a build without it fails the request rather than the whole app at
 * load time. The library folds "restricted" into "denied", so the app cannot tell those two
 * apart.
 */
const iosRequest = trackingRequest(
  AppState,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  () => require('expo-tracking-transparency') as TrackingModule,
);

export const requestTrackingAuthorisation = (async (): Promise<TrackingAuthorisation> =>
  Platform.OS === 'ios' ? iosRequest() : 'not supported') satisfies RequestTrackingAuthorisation;
