/*
 * Checks the crash reporter, its SDK options and its before-send hook against a fake SDK that
 * appends each call to one array, so tests can assert both what was sent and in which order. The
 * fake has no client until its init has run, and its flush stays pending until the test releases
 * it. The reporter is handed either the SDK itself or a loader of it. With a loader, reports made
 * early must wait and then arrive in order, while a failed start or load must leave the app
 * running and drop them.
 */
import type { ErrorEvent } from '@sentry/react-native';

import {
  SentryCrashReporter,
  sentryOptions,
  tagActivityHint,
  type CrashReportSdk,
} from './sentryCrashReporter';

// The real SDK starts timers as it loads; these tests hand the reporter a fake instead.
jest.mock('@sentry/react-native', () => ({}));

const OPTIONS = {
  dsn: 'https://key@127.0.0.1:9/1',
  release: 'com.qel.studio.zor05+4.0+1010@2.4.1',
  sampleRate: 0.1,
};

/**
 * Each test makes its own fake, so the call list starts empty. After a successful start, entry 0
 * is the init call and what the test itself triggers begins at index 1.
 */
function fakeSdk() {
  const calls: unknown[][] = [];
  // Set only once the reporter has called the client's flush. Releasing earlier does nothing, so a
  // test must let the capture get that far first.
  let flushed: (() => void) | undefined;
  const client = {
    flush: jest.fn(() => new Promise<boolean>((resolve) => (flushed = () => resolve(true)))),
  };
  let started = false;
  const sdk = {
    init: (options: unknown) => {
      started = true;
      calls.push(['init', options]);
    },
    // The reporter treats a missing client after init as a failed start, so the fake must offer
    // one only once init has run.
    getClient: () => (started ? client : undefined),
    setUser: (user: unknown) => void calls.push(['setUser', user]),
    setTags: (tags: unknown) => void calls.push(['setTags', tags]),
    captureException: (error: unknown, hint: unknown) => {
      calls.push(['captureException', error, hint]);
      return 'id';
    },
    addBreadcrumb: (breadcrumb: unknown) => void calls.push(['addBreadcrumb', breadcrumb]),
  } as unknown as CrashReportSdk;
  return { sdk, calls, client, flush: () => flushed?.() };
}

describe('crash reporting', () => {
  // The reporter trims the DSN before testing it, so two blanks count as no DSN just like an empty
  // text. The app must still be run once.
  it.each(['', '  '])('with the DSN %j starts no SDK and sends nothing', async (dsn) => {
    const { sdk, calls } = fakeSdk();
    const reporter = new SentryCrashReporter(sdk);
    const appRunner = jest.fn();
    await reporter.init({ ...OPTIONS, dsn }, appRunner);
    reporter.configureScope({ userId: '1', tags: { a: 'b' } });
    await reporter.captureException(new Error('x'));
    reporter.addNavigationBreadcrumb({ type: 'didPush', from: undefined, to: '/a' });
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('runs the app without crash reports when the SDK throws as it starts', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { sdk, calls } = fakeSdk();
    const reporter = new SentryCrashReporter({
      ...sdk,
      // Replaces only init. The spread functions still write to the same call list, so an empty
      // list at the end proves that nothing was passed on after the failed start.
      init: () => {
        throw new Error('native module missing');
      },
    });
    const appRunner = jest.fn();
    await reporter.init(OPTIONS, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    await expect(reporter.captureException(new Error('x'))).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Crash reporting could not start:', expect.any(Error));
    errors.mockRestore();
  });

  it('starts the SDK with the DSN, release, sample rate and hook, then runs the app', async () => {
    const { sdk, calls } = fakeSdk();
    const order: string[] = [];
    const reporter = new SentryCrashReporter({
      ...sdk,
      init: (options) => {
        order.push('init');
        // Passes on to the fake's own init; without it the fake would have no client and the
        // reporter would count the start as failed.
        sdk.init(options);
      },
    });
    await reporter.init(OPTIONS, () => order.push('app'));
    expect(order).toEqual(['init', 'app']);
    // Entry 0 is the pair of the name and the options, hence the second index. A partial match is
    // used because the options also hold the integrations function, which is tested separately
    // below.
    expect(calls[0]?.[1]).toMatchObject({ ...OPTIONS, beforeSend: tagActivityHint });
  });

  // The SDK's integrations by name; the breadcrumbs one with the options it was made with.
  const integrationsOf = (names: string[]) => {
    const sdk = {
      breadcrumbsIntegration: (options: unknown) => ({ name: 'Breadcrumbs', options }),
    } as unknown as CrashReportSdk;
    // The options hold a function from the SDK's default integrations to the ones to use. Calling
    // it with bare names shows which are dropped, replaced or kept without a real SDK.
    const integrations = sentryOptions(OPTIONS, sdk).integrations as (
      defaults: { name: string }[],
    ) => { name: string; options?: unknown }[];
    return integrations(names.map((name) => ({ name })));
  };

  it("leaves uncaught errors to the app's own handler", () => {
    const names = ['GlobalHandlers', 'BrowserApiErrors', 'ReactNativeErrorHandlers', 'Dedupe'];
    // Three of the four names are catchers of uncaught errors and are filtered out; the fourth
    // passes through, which shows that the filter goes by name.
    expect(integrationsOf(names).map((i) => i.name)).toEqual(['Dedupe']);
  });

  it('records no navigation of its own: the changes of the address are left out of its breadcrumbs', () => {
    expect(integrationsOf(['InboundFilters', 'Breadcrumbs', 'Dedupe'])).toEqual([
      { name: 'InboundFilters' },
      // Its other breadcrumbs (clicks, requests, console) stay as they are.
      { name: 'Breadcrumbs', options: { history: false } },
      { name: 'Dedupe' },
    ]);
  });

  it('sets the user and the tags of every later report', async () => {
    const { sdk, calls } = fakeSdk();
    const reporter = new SentryCrashReporter(sdk);
    await reporter.init(OPTIONS, () => {});
    reporter.configureScope({ userId: '482913', tags: { appId: 'com.qel', versionCode: '1010' } });
    // Skips the init call. The bare user id must arrive wrapped in an object, and the tags in a
    // call of their own.
    expect(calls.slice(1)).toEqual([
      ['setUser', { id: '482913' }],
      ['setTags', { appId: 'com.qel', versionCode: '1010' }],
    ]);
  });

  it('completes a capture only when the SDK has handed the report on', async () => {
    const { sdk, calls, client, flush } = fakeSdk();
    const reporter = new SentryCrashReporter(sdk);
    await reporter.init(OPTIONS, () => {});
    const error = new Error('boom');
    let done = false;
    const capture = reporter.captureException(error, 'playing').then(() => (done = true));
    // One turn of the promise queue is enough for a capture that did not wait for the flush to set
    // the flag, so the false below is meaningful.
    await Promise.resolve();
    expect(calls[1]).toEqual(['captureException', error, { data: 'playing' }]);
    expect(client.flush).toHaveBeenCalled();
    expect(done).toBe(false);
    flush();
    await capture;
    expect(done).toBe(true);
  });

  // Each row gives a name, the event's own fields, the hint and the tags expected afterwards. In
  // the last row the tags stay undefined: no empty map is made when there is nothing to add.
  it.each([
    [
      'a text hint adds "activity", creating the tag map',
      {},
      { data: 'resume' },
      { activity: 'resume' },
    ],
    ['existing tags stay', { tags: { a: '1' } }, { data: 'x' }, { a: '1', activity: 'x' }],
    ['another hint changes nothing', { tags: { a: '1' } }, { data: 3 }, { a: '1' }],
    ['no hint data changes nothing', {}, {}, undefined],
  ])('before sending: %s', (_name, event, hint, tags) => {
    const sent = tagActivityHint({ type: undefined, ...event } as ErrorEvent, hint);
    expect((sent as ErrorEvent).tags).toEqual(tags);
  });

  it('adds navigation breadcrumbs with the routes involved', async () => {
    const { sdk, calls } = fakeSdk();
    const reporter = new SentryCrashReporter(sdk);
    await reporter.init(OPTIONS, () => {});
    reporter.addNavigationBreadcrumb({ type: 'didPop', from: '/b', to: '/a' });
    // The kind of navigation appears twice, as the message and as the state in the data.
    expect(calls[1]).toEqual([
      'addBreadcrumb',
      {
        type: 'navigation',
        category: 'navigation',
        message: 'didPop',
        data: { state: 'didPop', from: '/b', to: '/a' },
      },
    ]);
  });
  describe('with an SDK that is loaded later', () => {
    it('runs the app at once and sends what was reported meanwhile, in its order', async () => {
      const { sdk, calls, flush } = fakeSdk();
      // Replaced by the promise's resolver as soon as the reporter calls its loader, which happens
      // inside init. The test can then decide when loading ends.
      let deliver: (value: typeof sdk) => void = () => {};
      const reporter = new SentryCrashReporter(() => new Promise((resolve) => (deliver = resolve)));
      const appRunner = jest.fn();
      await reporter.init(OPTIONS, appRunner);
      expect(appRunner).toHaveBeenCalledTimes(1);

      reporter.configureScope({ userId: '482913', tags: { appId: 'com.qel' } });
      reporter.addNavigationBreadcrumb({ type: 'didPush', from: '/a', to: '/b' });
      const error = new Error('early');
      // Not awaited here: it cannot complete before the SDK is delivered and the flush released.
      const capture = reporter.captureException(error);
      expect(calls).toEqual([]);

      deliver(sdk);
      // A timer turn lets the whole promise chain run: the start, the waiting calls, then the
      // capture up to its flush. Releasing the flush before that would do nothing and the capture
      // would never complete.
      await new Promise((resolve) => setTimeout(resolve, 0));
      flush();
      await capture;
      expect(calls.map((call) => call[0])).toEqual([
        'init',
        'setUser',
        'setTags',
        'addBreadcrumb',
        'captureException',
      ]);
      // Without a hint the second argument is undefined itself, not an object with an undefined
      // data field.
      expect(calls[4]).toEqual(['captureException', error, undefined]);
    });

    it('runs the app and drops reports quietly when the loaded SDK cannot start', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { sdk, calls } = fakeSdk();
      const broken = {
        ...sdk,
        init: () => {
          throw new Error('native module missing');
        },
      };
      // Loading succeeds and only the start fails. The error is caught there, so the waiting calls
      // find no SDK and do nothing instead of rejecting.
      const reporter = new SentryCrashReporter(async () => broken);
      const appRunner = jest.fn();
      await reporter.init(OPTIONS, appRunner);
      expect(appRunner).toHaveBeenCalledTimes(1);
      reporter.configureScope({ userId: '1', tags: {} });
      await expect(reporter.captureException(new Error('x'))).resolves.toBeUndefined();
      expect(calls).toEqual([]);
      expect(errors).toHaveBeenCalledWith('Crash reporting could not start:', expect.any(Error));
      errors.mockRestore();
    });

    it('drops reports quietly when the SDK cannot be loaded', async () => {
      // The reporter turns a failed load into a missing SDK, so a capture resolves normally. No
      // console spy is needed, as this path prints nothing.
      const reporter = new SentryCrashReporter(() => Promise.reject(new Error('offline')));
      const appRunner = jest.fn();
      await reporter.init(OPTIONS, appRunner);
      reporter.configureScope({ userId: '1', tags: {} });
      await expect(reporter.captureException(new Error('x'))).resolves.toBeUndefined();
      expect(appRunner).toHaveBeenCalledTimes(1);
    });
  });
});
