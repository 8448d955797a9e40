/*
 * Checks which calls reach the analytics SDK, and in what order, by replacing its module with
 * recorders. Each SDK call lands in a shared list as one row of name and arguments. That list, the
 * failure switch and the facility are reset before each test.
 */
import { Platform } from 'react-native';

import { testAppConfig } from '../testSupport/testConfig';
import { logAnalyticsEvent, setAnalyticsFacility, setUpAnalytics } from './analytics';

/**
 * Jest moves the mock factory above these lines and lets it use outer variables only when their
 * names start with mock. The recorders read them when called, not when the factory runs.
 */
const mockFlurryCalls: unknown[][] = [];
let mockFailing = false;

// The SDK's native module is not in Jest: a recording stand-in of the calls the app makes.
jest.mock('react-native-flurry-sdk', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      if (mockFailing) throw new Error('native module missing');
      mockFlurryCalls.push([name, ...args]);
    };
  return {
    __esModule: true,
    default: {
      Builder: class {
        build = record('build');
      },
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: record('logEvent'),
    },
  };
});

beforeEach(() => {
  mockFlurryCalls.length = 0;
  mockFailing = false;
  setAnalyticsFacility(undefined);
});

describe('analytics', () => {
  const config = testAppConfig();

  it.each([
    ['android', config.analyticsKeyAndroid],
    ['ios', config.analyticsKeyIos],
  ] as const)('sets up on %s in order, with that platform key', (os, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    setUpAnalytics(config);
    // The whole list is compared, so a missing, extra or reordered call fails.
    expect(mockFlurryCalls).toEqual([
      ['build', key],
      // Location reporting goes off on both platforms.
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', config.projectId],
      ['setVersionName', '2.4.1'],
    ]);
  });

  it('hands events over before any set-up, and never throws or waits', () => {
    const parameters = Object.freeze({ to: 'player' });
    expect(logAnalyticsEvent('v3-navigation', parameters)).toBeUndefined();
    // The event is recorded by the time the call returns, with no set-up call before it.
    expect(mockFlurryCalls).toEqual([['logEvent', 'v3-navigation', { to: 'player' }]]);

    mockFailing = true;
    expect(() => logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).not.toThrow();
  });
});
