/*
 * Drives the wait for an active app, and the tracking request built on it, with a hand-moved app
 * state and a stub in place of the tracking library. Each test starts a promise, moves the state,
 * and uses `settled` to see whether the promise has gone through yet. The stub supplies both the
 * request and the status constants, since the code under test compares the answer with the
 * library's own constants.
 */
import type { AppStateStatus } from 'react-native';

import { trackingRequest, whenActive, type AppStateSource } from './trackingAuthorisation.native';

type TrackingModule = typeof import('expo-tracking-transparency');

/** An app state that the test moves by hand. */
function fakeAppState(initial: AppStateStatus | null) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource & { move(state: AppStateStatus): void; listeners: number } = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    move(state) {
      // The cast lifts `readonly`; the state changes before the listeners run, so one that reads
      // `currentState` sees the new value.
      (this as { currentState: AppStateStatus | null }).currentState = state;
      // The copy fixes who hears of this move, even when a listener unsubscribes during its call,
      // as the one in `whenActive` does.
      for (const listener of [...listeners]) listener(state);
    },
    get listeners() {
      return listeners.size;
    },
  };
  return source;
}

/**
 * Tells whether `promise` has resolved by now. Promise callbacks already queued run before
 * `setImmediate` fires, so false means it is really still waiting.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

describe('waiting for the app to be active', () => {
  it('goes on at once when the app is active already', async () => {
    expect(await settled(whenActive(fakeAppState('active')))).toBe(true);
  });

  it.each<[AppStateStatus | null, AppStateStatus[]]>([
    [null, ['inactive', 'background']],
    ['inactive', ['inactive']],
    ['background', ['inactive', 'background']],
  ])('from %s, waits through %j and goes on at "active"', async (initial, states) => {
    const appState = fakeAppState(initial);
    const active = whenActive(appState);
    for (const state of states) appState.move(state);
    expect(await settled(active)).toBe(false);
    appState.move('active');
    expect(await settled(active)).toBe(true);
    // The subscription must end with the wait, or each request would leave a listener behind.
    expect(appState.listeners).toBe(0);
  });
});

describe('the tracking request on iOS', () => {
  const request = jest.fn();
  const tracking = {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    requestTrackingPermissionsAsync: request,
  } as unknown as TrackingModule;
  beforeEach(() => request.mockReset().mockResolvedValue({ status: 'granted' }));

  it('is made only once the app is active, and answers what the user chose', async () => {
    const appState = fakeAppState('inactive');
    const answer = trackingRequest(appState, () => tracking)();
    appState.move('background');
    expect(await settled(answer)).toBe(false);
    expect(request).not.toHaveBeenCalled();
    appState.move('active');
    await expect(answer).resolves.toBe('authorized');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'not determined'],
  ])('is made at once in an active app; %s answers %s', async (status, expected) => {
    request.mockResolvedValue({ status });
    await expect(trackingRequest(fakeAppState('active'), () => tracking)()).resolves.toBe(expected);
  });
});
