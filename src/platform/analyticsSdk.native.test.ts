/*
 * Checks that starting the analytics SDK issues its calls in a fixed order with the expected
 * arguments, the same on Android and iOS.
 */
import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import { analyticsSdk } from './analyticsSdk.native';

jest.mock('react-native-flurry-sdk', () => {
  // Lives inside the factory, which Jest runs ahead of this module's own constants, and is exposed
  // on the default export for the test to read.
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
  return {
    __esModule: true,
    default: {
      calls,
      Builder: class {
        build = record('build');
      },
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
    },
  };
});

const calls = (Flurry as unknown as { calls: string[] }).calls;

describe('analytics SDK start', () => {
  it.each(['android', 'ios'])('on %s turns location reporting off, in order', (os) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Emptied in place, since the mock keeps pushing to this same array in both runs.
    calls.length = 0;
    analyticsSdk.start({ apiKey: 'KEY', userId: 'project', versionName: '2.4.1' });
    expect(calls).toEqual([
      'build("KEY")',
      'setReportLocation(false)',
      'setIncludeBackgroundSessionsInMetrics(false)',
      'setDataSaleOptOut(true)',
      'setUserId("project")',
      'setVersionName("2.4.1")',
    ]);
  });
});
