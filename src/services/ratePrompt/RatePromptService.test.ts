/*
 * Checks when the rate prompt appears and what each answer leaves in storage. A test seeds stored
 * values, starts the service, reports page builds and answers the dialog, then reads the dialog
 * state and storage back. The clock and the store are under the test's control, while preferences
 * go through the AsyncStorage adapter. The service works asynchronously, so a test settles after
 * each step before looking at the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences } from '../../platform/preferences';
import type { StoreReview } from '../../platform/storeReview';
import { testAppConfig } from '../../testSupport/testConfig';
import { DAY_MS } from './rateConditions';
import { RatePromptService } from './RatePromptService';

/**
 * Months count from zero, so this is 10 January 2026, 09:30 UTC.
 */
const START = Date.UTC(2026, 0, 10, 9, 30);
const config = testAppConfig();

function setUp(
  options: { native?: boolean; enabled?: boolean; openStore?: StoreReview['openStorePage'] } = {},
) {
  const clock = { now: START };
  const review: jest.Mocked<StoreReview> = {
    nativeReviewAvailable: jest.fn(async () => options.native ?? false),
    requestNativeReview: jest.fn(async () => {}),
    openStorePage: jest.fn(options.openStore ?? (async () => 'storeOpened' as const)),
  };
  const errors: unknown[] = [];
  const service = new RatePromptService({
    preferences: asyncStoragePreferences,
    storeReview: review,
    // Reads the clock object at each call, so a test moves time by assigning clock.now, even after
    // the service is built.
    now: () => clock.now,
    reportError: (error) => errors.push(error),
  });
  const start = async () => {
    service.initialise({
      ...config,
      ratePrompt: { ...config.ratePrompt, enabled: options.enabled ?? true },
    });
    await settle();
  };
  return { clock, review, errors, service, start };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn. This
 * is enough because the store mocks answer without timers of their own; a fake that waited on one
 * would need a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function stored() {
  const pairs = await AsyncStorage.multiGet([
    'rateApp_minimumDate',
    'rateApp_launches',
    'rateApp_doNotOpenAgain',
  ]);
  // Strips the key prefix, so rateApp_launches comes back as launches. The values stay the stored
  // strings, which is why the tests expect '1' and 'false'.
  return Object.fromEntries(pairs.map(([key, value]) => [key.slice('rateApp_'.length), value]));
}

/**
 * Values left out stay absent from storage, as on a first start.
 */
async function seed(values: { minimumDate?: number; launches?: number; doNotOpenAgain?: boolean }) {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(`rateApp_${key}`, String(value));
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the mock implementations, so call counts begin at zero in
  // each test.
  jest.clearAllMocks();
});

describe('rate prompt', () => {
  it('on a first start stores one launch, no refusal and a minimum date one day on', async () => {
    const { service, start } = setUp();
    await start();
    expect(service.initialised).toBe(true);
    // The day is written out in milliseconds instead of using DAY_MS, so a wrong constant would
    // show here.
    expect(await stored()).toEqual({
      minimumDate: String(START + 86_400_000),
      launches: '1',
      doNotOpenAgain: 'false',
    });
  });

  it.each([
    ['equal to now does not', 0, false],
    ['1 ms before now does', 1, true],
  ])('a minimum date %s let a page build show the dialog', async (_name, past, shown) => {
    // The comparison is strict: a minimum date equal to the clock keeps the dialog away, and one a
    // single millisecond earlier lets it through.
    await seed({ minimumDate: START - past, launches: 3, doNotOpenAgain: false });
    const { service, start } = setUp();
    await start();
    service.checkAfterBuild();
    await settle();
    expect(service.dialog.state).toEqual(
      shown ? { visible: true, message: config.ratePrompt.message } : { visible: false },
    );
  });

  it('"MAYBE LATER" moves the minimum date a week past the tap and leaves the count', async () => {
    await seed({ minimumDate: START - 1, launches: 4 });
    const { clock, service, start } = setUp();
    await start();
    // Time moves on after the start, so the expected date shows that the week runs from the tap
    // and not from the launch. The count goes from 4 to 5 through the start alone; the answer adds
    // nothing.
    clock.now = START + 5000;
    service.checkAfterBuild();
    await settle();
    service.answer('later');
    await settle();
    expect(service.dialog.state).toEqual({ visible: false });
    expect(await stored()).toEqual({
      minimumDate: String(START + 5000 + 7 * DAY_MS),
      launches: '5',
      doNotOpenAgain: 'false',
    });
    // Exactly a week on, the date equals the clock and the prompt stays away; one millisecond more
    // brings it back.
    clock.now = START + 5000 + 7 * DAY_MS;
    service.checkAfterBuild();
    await settle();
    expect(service.dialog.state.visible).toBe(false);
    clock.now += 1;
    service.checkAfterBuild();
    await settle();
    expect(service.dialog.state.visible).toBe(true);
  });

  const noStore = async (): Promise<never> => {
    throw new Error('no store');
  };
  it.each<[string, 'rate' | 'no', StoreReview['openStorePage']]>([
    ['"rate" with the store opened', 'rate', async () => 'storeOpened'],
    ['"rate" with the store page opened in the browser', 'rate', async () => 'browserOpened'],
    ['"no"', 'no', noStore],
  ])('%s ends it for good', async (_case, answer, openStore) => {
    await seed({ minimumDate: START - 1 });
    const { clock, review, service, start } = setUp({ openStore });
    await start();
    service.checkAfterBuild();
    await settle();
    service.answer(answer);
    await settle();
    expect((await stored()).doNotOpenAgain).toBe('true');
    expect(review.openStorePage.mock.calls).toEqual(
      answer === 'rate' ? [[{ googlePlay: config.applicationId, appStore: '' }]] : [],
    );
    // A year on, the minimum date is long past, so only the stored refusal can keep the dialog
    // closed.
    clock.now += 365 * DAY_MS;
    service.checkAfterBuild();
    await settle();
    expect(service.dialog.state.visible).toBe(false);
  });

  // An 'error' answer and a rejected promise must end alike: the dialog closes, no refusal is
  // stored and the date moves a week on.
  it.each<[string, StoreReview['openStorePage']]>([
    ['has no store page', async () => 'error'],
    ['fails', noStore],
  ])(
    'records no rating when the store %s: the prompt comes back a week later',
    async (_case, openStore) => {
      await seed({ minimumDate: START - 1, launches: 2 });
      const { clock, review, service, start } = setUp({ openStore });
      await start();
      service.checkAfterBuild();
      await settle();
      service.answer('rate');
      await settle();
      expect(review.openStorePage).toHaveBeenCalledTimes(1);
      expect(service.dialog.state.visible).toBe(false);
      expect(await stored()).toEqual({
        minimumDate: String(START + 7 * DAY_MS),
        launches: '3',
        doNotOpenAgain: 'false',
      });
      // The extra millisecond is needed because the date must lie before the clock, not on it.
      clock.now = START + 7 * DAY_MS + 1;
      service.checkAfterBuild();
      await settle();
      expect(service.dialog.state.visible).toBe(true);
    },
  );

  it('when not enabled, reads and writes nothing and never prompts', async () => {
    await seed({ minimumDate: START - 1 });
    // Seeding writes through setItem itself, so its calls must be forgotten before the service is
    // watched.
    jest.clearAllMocks();
    const { service, start } = setUp({ enabled: false });
    await start();
    service.checkAfterBuild();
    await settle();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(service.dialog.state.visible).toBe(false);
  });

  it('never prompts for a page built before its stored values are in', async () => {
    await seed({ minimumDate: START - 1 });
    const { service } = setUp();
    service.initialise(config);
    // Runs in the same turn as initialise, before any stored value can arrive. The check is
    // dropped, not kept for later: the dialog is still closed after settling, and only the next
    // page build opens it.
    service.checkAfterBuild();
    await settle();
    expect(service.dialog.state.visible).toBe(false);
    service.checkAfterBuild();
    await settle();
    expect(service.dialog.state.visible).toBe(true);
  });

  it('stays away for the run when the stored values cannot be read', async () => {
    await seed({ minimumDate: START - 1 });
    // Fails just the next read, so it has to be set before the start. The service then reports one
    // error and stays uninitialised.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const { errors, service, start } = setUp();
    await start();
    service.checkAfterBuild();
    await settle();
    expect(service.initialised).toBe(false);
    expect(service.dialog.state.visible).toBe(false);
    expect(errors).toHaveLength(1);
  });

  it('shows the system review prompt instead where one is offered, a week before the next', async () => {
    await seed({ minimumDate: START - 1, launches: 2 });
    const { review, service, start } = setUp({ native: true });
    await start();
    // Two builds in a row, with no wait between them, must still lead to one review request. The
    // date moves on without any answer from the user.
    service.checkAfterBuild();
    service.checkAfterBuild();
    await settle();
    expect(review.requestNativeReview).toHaveBeenCalledTimes(1);
    expect(service.dialog.state.visible).toBe(false);
    expect(await stored()).toMatchObject({ minimumDate: String(START + 7 * DAY_MS) });
  });

  it('shows one dialog however often pages build, and counts one answer', async () => {
    await seed({ minimumDate: START - 1 });
    const { review, service, start } = setUp();
    await start();
    const published: unknown[] = [];
    service.dialog.subscribe((state) => published.push(state));
    // The builds all come before the first check can finish, so even the question whether a native
    // review is available is asked only once.
    for (let i = 0; i < 20; i++) service.checkAfterBuild();
    await settle();
    expect(review.nativeReviewAvailable).toHaveBeenCalledTimes(1);
    // The first answer closes the dialog at once, so the two after it find nothing to answer and
    // the store opens once.
    service.answer('rate');
    service.answer('rate');
    service.answer('later');
    await settle();
    expect(review.openStorePage).toHaveBeenCalledTimes(1);
    // Subscribing does not deliver the current state: the list starts with the opening, not with
    // the closed state before it.
    expect(published).toEqual([
      { visible: true, message: config.ratePrompt.message },
      { visible: false },
    ]);
    // "later" came after the dialog had closed, so nothing moved the date.
    expect((await stored()).minimumDate).toBe(String(START - 1));
  });

  it('is set up once', () => {
    const { service } = setUp();
    service.initialise(config);
    // The second call throws straight away, although the first has not finished reading its stored
    // values.
    expect(() => service.initialise(config)).toThrow('already set up');
  });
});
