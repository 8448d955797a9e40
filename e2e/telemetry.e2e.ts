import type { Page } from 'playwright-core';

import { openApp, useBrowser } from './support/browser';
import { eventually, poll } from './support/eventually';
import { BROKEN_SCRIPT, BROKEN_SCRIPT_ERROR, chunkAddress } from './support/heldChunk';
import { COLLECTIONS, openCollection, START } from './support/screens';
import {
  crashTraffic,
  exceptionText,
  ownUserAgent,
  receivedBy,
  recordUncaught,
  takeDown,
  type CrashTraffic,
  type Outage,
} from './support/telemetry';

// This build's identity, as every crash report must carry it.
const RELEASE = 'com.qel.studio.zor05+4.0+1010@2.4.1';
const TAGS = {
  builderVersion: '2.4.1',
  appId: 'com.qel.studio.zor05',
  appVersion: '4.0',
  versionCode: '1010',
};
const USER_ID = '482913';
const APP_KEY = '5f0c6a2e-8d41-4b7a-9e35-2c7d18a4b9f0';

// Every error a test throws in the page on purpose carries this, so only those are let through.
const PROBE = 'telemetry-probe';
const isProbe = (message: string) => message.includes(PROBE);

/** What the page sees when the user switches away from it. */
function hidePage(page: Page) {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Throws one uncaught error in the page, outside any handler of the app's own. */
async function throwInPage(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
}

const markedWith = (traffic: CrashTraffic, marker: string) =>
  traffic.events.filter((event) => exceptionText(event).includes(marker));

const OUTAGES: readonly Outage[] = ['refuses connections', 'answers 500', 'is slow'];

/** The user's way through the app: the collections, a player, playing. */
async function useTheApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
  await openCollection(page, 'Ringtone Telephone');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await poll(() => page.getByLabel('Elapsed time').textContent()).toMatch(/^00:0[1-9]$/);
}

describe('crash reports of uncaught errors', () => {
  const userAgent = ownUserAgent();
  const browser = useBrowser({ context: { userAgent }, expectedPageError: isProbe });

  it('reach the crash-report service about one in ten, with release, tags, user and route', async () => {
    const page = browser.page();
    await openApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.waitForURL(`**${COLLECTIONS}`);
    const marker = `${PROBE}-${Date.now()}`;
    for (let i = 0; i < 100; i++) await throwInPage(page, `${marker} #${i}`);

    await eventually(async () => {
      expect(markedWith(await crashTraffic(userAgent), marker).length).toBeGreaterThan(0);
    }, 15000);
    // Let the reports still on their way arrive before counting.
    await page.waitForTimeout(2000);
    const events = markedWith(await crashTraffic(userAgent), marker);
    expect(events.length).toBeGreaterThanOrEqual(1);
    expect(events.length).toBeLessThanOrEqual(30);
    for (const event of events) {
      expect(event.release).toBe(RELEASE);
      expect(event.tags).toMatchObject(TAGS);
      expect(event.user?.id).toBe(USER_ID);
      expect(exceptionText(event)).toMatch(new RegExp(`^Error: ${marker} #\\d+$`));
      // The way here, from the navigation observer.
      const navigation = (event.breadcrumbs ?? [])
        .filter((crumb) => crumb.category === 'navigation')
        .map((crumb) => crumb.data);
      expect(navigation).toEqual(
        expect.arrayContaining([
          { state: 'didPush', to: START },
          { state: 'didPush', from: START, to: COLLECTIONS },
        ]),
      );
    }
  });
});

describe('navigation breadcrumbs of crash reports', () => {
  const userAgent = ownUserAgent();
  const browser = useBrowser({ context: { userAgent }, expectedPageError: isProbe });

  it('name each navigation once, configured pages by their names and the others as unnamed', async () => {
    const page = browser.page();
    const sdk = page.waitForResponse(chunkAddress('browserCrashSdk'), { timeout: 20000 });
    // A page that is no configured screen first, then the start page in its place.
    await openApp(page, '/no/such/page');
    await sdk;
    await page.getByRole('button', { name: 'Go to the start page' }).click();
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.waitForURL(`**${COLLECTIONS}`);
    await page.getByRole('button', { name: 'About' }).click();
    // The terms page is no configured screen either; back from it to About.
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await page.waitForURL('**/terms**');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('VERSION 2.4.1 / 4.0').waitFor();

    // Reports are sampled: throw marked errors one by one until one arrives.
    const marker = `${PROBE}-trip-${Date.now()}`;
    let thrown = 0;
    while (markedWith(await crashTraffic(userAgent), marker).length === 0 && thrown < 200) {
      await throwInPage(page, `${marker} #${thrown}`);
      thrown += 1;
      await page.waitForTimeout(100);
    }
    const [event] = markedWith(await crashTraffic(userAgent), marker);
    const navigation = (event?.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => crumb.data);
    expect(navigation).toEqual([
      { state: 'didPush' },
      { state: 'didReplace', to: START },
      { state: 'didPush', from: START, to: COLLECTIONS },
      { state: 'didPush', from: COLLECTIONS, to: '/about' },
      { state: 'didPush', from: '/about' },
      { state: 'didPop', to: '/about' },
    ]);
  }, 90000);
});

describe('crash reports of expected engine events', () => {
  const userAgent = ownUserAgent();
  const browser = useBrowser({ context: { userAgent }, expectedPageError: isProbe });

  it('none for a quick play-then-pause', async () => {
    const page = browser.page();
    // A slow track keeps the browser's play() waiting, so the pause interrupts it.
    await page.route('**/*.mp3', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue().catch(() => {});
    });
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.waitForTimeout(2500);

    // Reports are sampled, so the absence of one proves little. Throw marked errors one by one
    // until one arrives; then the SDK's count of the errors it dropped must be exactly the
    // marked ones before it. The browser SDK sends that count when the page is hidden.
    const marker = `${PROBE}-after-pause-${Date.now()}`;
    let thrown = 0;
    let traffic = await crashTraffic(userAgent);
    while (markedWith(traffic, marker).length === 0 && thrown < 200) {
      await throwInPage(page, `${marker} #${thrown}`);
      thrown += 1;
      await page.waitForTimeout(100);
      traffic = await crashTraffic(userAgent);
    }
    expect(markedWith(traffic, marker)).toHaveLength(1);
    expect(traffic.events.map(exceptionText)).toEqual([`Error: ${marker} #${thrown - 1}`]);
    await hidePage(page);
    await poll(async () => (await crashTraffic(userAgent)).sampledOut).toBeGreaterThanOrEqual(
      thrown - 1,
    );
    // A count of errors dropped besides the marked ones would come in the same report.
    await page.waitForTimeout(1500);
    expect((await crashTraffic(userAgent)).sampledOut).toBe(thrown - 1);
  }, 90000);
});

describe('statistics ping', () => {
  const userAgent = ownUserAgent();
  const browser = useBrowser({ context: { userAgent, ignoreHTTPSErrors: true } });

  it('the statistics service sees the launch ping', async () => {
    const page = browser.page();
    const before = Date.now();
    await openApp(page);
    await eventually(async () => {
      const pings = (await receivedBy('stats', userAgent)).filter((r) =>
        r.url.startsWith('/v3/ping/'),
      );
      expect(pings).toHaveLength(1);
      const match = new RegExp(`^/v3/ping/\\?_v=3&a=${APP_KEY}&l=1&f=0&_cb=(\\d+)$`).exec(
        pings[0]!.url,
      );
      expect(match).not.toBeNull();
      expect(Number(match![1])).toBeGreaterThanOrEqual(before - 1000);
    }, 15000);
  });
});

describe.each(OUTAGES)('a statistics service that %s', (outage) => {
  const userAgent = ownUserAgent();
  const browser = useBrowser({ context: { userAgent, ignoreHTTPSErrors: true } });
  const pings = async () =>
    (await receivedBy('stats', userAgent))
      .filter((r) => r.url.startsWith('/v3/ping/'))
      .map((r) => /&l=(\d)&f=(\d)&/.exec(r.url)?.slice(1).join(''));

  it('neither holds up nor troubles the app, and the next ping still follows 30 minutes later', async () => {
    const page = browser.page();
    const uncaught = await recordUncaught(page);
    await page.clock.install();
    const down = await takeDown(page, 'stats', outage);
    await openApp(page);
    await useTheApp(page);
    // Used while the answer was still on its way: nothing waited for it.
    if (outage === 'is slow') expect(down.ended()).toBe(0);
    await down.restore();
    // The first ping has ended (failed, or answered late) before the timer is looked at.
    await eventually(async () => expect(down.ended()).toBe(1));
    await page.waitForTimeout(300);

    await page.clock.fastForward('30:01');
    // The first ping counts as the launch even when it did not arrive.
    await poll(pings, 10000).toEqual(outage === 'is slow' ? ['10', '00'] : ['00']);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(await uncaught()).toEqual([]);
  });
});

describe.each(OUTAGES)('a crash-report service that %s', (outage) => {
  const userAgent = ownUserAgent();
  const browser = useBrowser({ context: { userAgent }, expectedPageError: isProbe });

  it('lets the app go on through uncaught errors, and reports arrive once it is back', async () => {
    const page = browser.page();
    const uncaught = await recordUncaught(page);
    const down = await takeDown(page, 'crash', outage);
    await openApp(page);
    const during = `${PROBE}-during-${Date.now()}`;
    for (let i = 0; i < 30; i++) await throwInPage(page, `${during} #${i}`);
    await useTheApp(page);
    if (outage === 'is slow') expect(down.ended()).toBe(0);
    await down.restore();

    // Reports are sampled: throw marked errors one by one until one arrives.
    const after = `${PROBE}-after-${Date.now()}`;
    let thrown = 0;
    while (markedWith(await crashTraffic(userAgent), after).length === 0 && thrown < 200) {
      await throwInPage(page, `${after} #${thrown}`);
      thrown += 1;
      await page.waitForTimeout(100);
    }
    expect(markedWith(await crashTraffic(userAgent), after)).toHaveLength(1);
    expect((await uncaught()).filter((message) => !isProbe(message))).toEqual([]);
  }, 90000);
});

describe.each([
  ['cannot be fetched', { status: 404, contentType: 'text/plain', body: 'Not found' }],
  ['comes broken', { status: 200, contentType: 'text/javascript', body: BROKEN_SCRIPT }],
])('a crash-report SDK chunk that %s', (_case, answer) => {
  const browser = useBrowser({
    expectedPageError: (message) => isProbe(message) || message === BROKEN_SCRIPT_ERROR,
  });

  it('leaves the app to work on through uncaught errors, with nothing shown', async () => {
    const page = browser.page();
    let asked = 0;
    await page.route(chunkAddress('browserCrashSdk'), (route) => {
      asked += 1;
      return route.fulfill(answer);
    });
    const uncaught = await recordUncaught(page);
    await openApp(page);
    await poll(async () => asked, 15000).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) await throwInPage(page, `${PROBE}-no-sdk #${i}`);
    await useTheApp(page);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    const others = (await uncaught()).filter((m) => !isProbe(m) && m !== BROKEN_SCRIPT_ERROR);
    expect(others).toEqual([]);
  });
});
