/*
 * Drives the ringtone player in a real browser through missing, slow and undecodable tracks and
 * through hurried presses, then checks the seek bar. Routes and media recorders go in before the
 * collection is opened, because a track requested earlier would get its normal answer. Results are
 * read from outside the app: the media session's title and state, the number of sounding elements,
 * the alerts on screen and the console lines of uncaught errors. What comes in its own time is
 * polled; a fixed wait followed by a single check shows that something did not happen.
 */
import type { Page } from 'playwright-core';

import { countAlerts } from './support/alerts';
import { openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import {
  createdElements,
  mediaSession,
  recordMediaElements,
  recordSessionControls,
  soundingElements,
} from './support/media';
import { COLLECTIONS, openCollection } from './support/screens';

// The unlucky user: tracks that answer 404, a slow network, quick presses. Real audio, real
// media elements; the stored tracks are intercepted by file name.

const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
/**
 * Each value has to appear in the URL path of its track; otherwise the route matches nothing and
 * the track loads as usual.
 */
const OFFICE_DESK_PHONE = 'file_1644772603245';
const RETRO_DIAL = 'file_1644772605378';
const OLD_PHONE_RING = 'file_1644772601112';

/**
 * Compares by substring of the path, so a query after the file name makes no difference. One route
 * covers all the names given; with no names, some() is false for every address and nothing is
 * intercepted.
 */
async function answer404(page: Page, ...files: string[]) {
  await page.route(
    (url) => files.some((file) => url.pathname.includes(file)),
    (route) => route.fulfill({ status: 404, body: 'Not found' }),
  );
}

/** Every stored track answers with bytes that are no audio at all. */
async function answerGarbage(page: Page) {
  // The pattern wants ".mp3" at the end of the address or right before a query: "a.mp3" and
  // "a.mp3?v=1" match, "a.mp3x" does not. Status 200 and an audio type let the request itself
  // succeed, so the failure comes only when the browser tries to decode the bytes.
  await page.route(/\.mp3(\?|$)/, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.alloc(4096, 0x5a) }),
  );
}

/**
 * Holds each mp3 request for the given time, then sends it on unchanged. The hold counts per
 * request, so a second fetch of the same track waits all over again.
 */
async function delayTracks(page: Page, ms: number) {
  await page.route(/\.mp3(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // Continuing can reject when the page has closed or dropped the request during the wait;
    // unhandled, that would fail a test for a reason it does not examine.
    await route.continue().catch(() => {});
  });
}

/** Every line the app's handler of uncaught errors prints. */
function uncaughtReports(page: Page): string[] {
  // Returned empty and filled by the listener later, so call this before opening the app and
  // compare the same array at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Uncaught error')) lines.push(message.text());
  });
  return lines;
}

/**
 * Asks for just these two fields, so the tests can compare the whole object with toEqual.
 */
const browserSession = (page: Page) => mediaSession(page, ['title', 'state']);

async function openTelephone(page: Page) {
  await openApp(page, COLLECTIONS);
  await openCollection(page, 'Ringtone Telephone');
}

/**
 * The exact name keeps out longer labels that contain it, and the filter drops buttons that are in
 * the DOM but hidden, so a count of 0 means that none is on show.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe('the player when things go wrong', () => {
  const browser = useBrowser();

  it('starts from the first track when the chosen one cannot be loaded', async () => {
    const page = browser.page();
    const reports = uncaughtReports(page);
    // Only the chosen track fails. The first one still loads, which gives the player something to
    // fall back to.
    await answer404(page, OFFICE_DESK_PHONE);
    await openTelephone(page);
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Office Desk Phone - Line Two' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();

    await poll(() => browserSession(page)).toEqual({ title: 'Old Phone Ring', state: 'playing' });
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Starts at 00:01 on purpose: 00:00 would also match a player that says it is playing while
    // its position stands still.
    await poll(async () => page.getByLabel('Elapsed time').textContent()).toMatch(/^00:0[1-9]$/);
    // The fallback is silent: the user gets the first track and no message.
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(reports).toEqual([]);
  });

  it('starts from the first track when the chosen one fails only after Play was pressed', async () => {
    const page = browser.page();
    const reports = uncaughtReports(page);
    await recordMediaElements(page);
    await page.route(
      (url) => url.pathname.includes(OFFICE_DESK_PHONE),
      async (route) => {
        // Holds the 404 for 1.5 s so that the press on Play lands while the request is still open.
        // In the test above the same answer comes without delay.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.fulfill({ status: 404, body: 'Not found' }).catch(() => {});
      },
    );
    await openTelephone(page);
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Office Desk Phone - Line Two' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();

    await poll(() => browserSession(page), 10000).toEqual({
      title: 'Old Phone Ring',
      state: 'playing',
    });
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Pause and the session's "playing" show from the press on: the sound follows the first
    // track's load.
    await poll(() => soundingElements(page), 5000).toBe(1);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(reports).toEqual([]);
  });

  it('shows Pause at once on a slow track; Pause cancels the start and Play again does not rebuild', async () => {
    const page = browser.page();
    await recordMediaElements(page);
    await recordSessionControls(page);
    // Listening starts before the app opens, so requests made ahead of the press on Play are
    // counted too.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (/\.mp3(\?|$)/.test(request.url())) requests.push(request.url());
    });
    // The hold is 3 s while the checks on Pause and on the session allow 1 s each, so those states
    // have to come from the press and not from the track's arrival.
    await delayTracks(page, 3000);
    await openTelephone(page);
    // Taken before Play, so that an element made by either press raises the count and breaks the
    // equality at the end.
    const elementsBefore = await createdElements(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();

    // The wish shows at once, the ring says the track is on its way, the session agrees.
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    await pause.waitFor({ timeout: 1000 });
    await expect(pause.getAttribute('aria-busy')).resolves.toBe('true');
    await poll(async () => (await browserSession(page)).state, 1000).toBe('playing');

    await pause.click();
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor({ timeout: 1000 });
    await poll(async () => (await browserSession(page)).state, 1000).toBe('paused');
    // The track arrives after the Pause: it stays still.
    await page.waitForTimeout(4000);
    // The 4 s wait outlasts the 3 s hold, so the track has been let through by now. A start that
    // survived the Pause would be sounding here.
    await expect(soundingElements(page)).resolves.toBe(0);
    await expect(page.getByLabel('Elapsed time').textContent()).resolves.toBe('00:00');
    await expect(browserSession(page)).resolves.toMatchObject({ state: 'paused' });

    await play.click();
    await poll(() => soundingElements(page), 5000).toBe(1);
    await poll(async () => (await browserSession(page)).state).toBe('playing');
    // One element and one download for the track, not a second start (which fetched it again
    // on a new element).
    expect(await createdElements(page)).toBe(elementsBefore);
    // A browser may fetch one media file in more than one request, so two are accepted for this
    // track; a third fails.
    expect(requests.filter((url) => url.includes(OLD_PHONE_RING)).length).toBeLessThanOrEqual(2);
  });

  it('tells of every unloadable track the user picks, once each', async () => {
    const page = browser.page();
    const reports = uncaughtReports(page);
    await answer404(page, OFFICE_DESK_PHONE, RETRO_DIAL);
    await openTelephone(page);
    // Playback begins with a track that loads, so the failures below hit a playlist that is
    // already playing. There a bad pick is announced, while a bad pick before the first Play falls
    // back silently.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await poll(async () => (await browserSession(page)).state).toBe('playing');
    const alerts = await countAlerts(page);

    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Office Desk Phone - Line Two' }).click();
    await page.getByRole('alert').filter({ hasText: TRACK_ERROR }).waitFor();
    // Gives a repeated report of the same failure time to show: it would raise the count from 1 to
    // 2.
    await page.waitForTimeout(1000);
    await expect(alerts()).resolves.toBe(1);

    await page.getByRole('button', { name: 'Retro Dial - Rotary Club' }).click();
    await poll(alerts).toBe(2);
    await page.waitForTimeout(1000);
    await expect(alerts()).resolves.toBe(2);
    // Reading the text demands exactly one matching element, so this also shows that the second
    // message does not stand beside the first.
    await expect(page.getByRole('alert').textContent()).resolves.toBe(TRACK_ERROR);
    expect(reports).toEqual([]);
  });

  it('says so for tracks that are no audio, and offers Play again rather than Pause', async () => {
    const page = browser.page();
    const reports = uncaughtReports(page);
    await answerGarbage(page);
    await openTelephone(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Here the first track is undecodable as well, so there is nothing to fall back to and the
    // message has to appear.
    await page.getByRole('alert').filter({ hasText: TRACK_ERROR }).waitFor({ timeout: 15000 });
    await visibleButton(page, 'Play').waitFor({ timeout: 5000 });
    await expect(visibleButton(page, 'Pause').count()).resolves.toBe(0);
    // Nothing is on its way after the error: the ring is full, not spinning.
    await poll(() => visibleButton(page, 'Play').getAttribute('aria-busy'), 3000).toBe('false');
    // Looks again after a second, so that a ring which turns full and then starts spinning again
    // is caught.
    await page.waitForTimeout(1000);
    await expect(visibleButton(page, 'Play').getAttribute('aria-busy')).resolves.toBe('false');
    expect(reports).toEqual([]);
  });

  it('plays one track for a double click on Play during a slow load', async () => {
    const page = browser.page();
    await recordMediaElements(page);
    await delayTracks(page, 1500);
    await openTelephone(page);
    // Both clicks fall within the 1.5 s hold, before anything can sound. If each started playback
    // of its own, two elements would sound after the load; the second count, a second later,
    // catches a late one.
    await page.getByRole('button', { name: 'Play', exact: true }).dblclick();
    await poll(() => soundingElements(page), 10000).toBe(1);
    await page.waitForTimeout(1000);
    await expect(soundingElements(page)).resolves.toBe(1);
  });

  it('goes on loading and then plays when the page is left mid-load, with no message', async () => {
    const page = browser.page();
    const reports = uncaughtReports(page);
    await recordMediaElements(page);
    await delayTracks(page, 2000);
    await openTelephone(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The app was opened on the collections page, so back leads there while the track is still
    // held for its 2 s.
    await page.goBack();
    await page.getByRole('button', { name: 'Ringtone Notification' }).waitFor();
    // Leaving closes the page, not the playback: the track sounds once it has loaded.
    await poll(() => soundingElements(page), 10000).toBe(1);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(reports).toEqual([]);
  });

  it('takes a play that is paused at once as no error', async () => {
    const page = browser.page();
    const reports = uncaughtReports(page);
    await delayTracks(page, 1000);
    await openTelephone(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Pausing an element before it has begun makes its pending play() promise reject with an
    // AbortError. That rejection must reach neither the console report nor an alert.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // Longer than the 1 s hold, so the checks below run after the track has been let through.
    await page.waitForTimeout(2000);
    expect(reports).toEqual([]);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    await expect(visibleButton(page, 'Play').count()).resolves.toBe(1);
  });
});

describe('the seek bar', () => {
  const browser = useBrowser();

  /** Where the thumb sits, as a share of the bar's width. */
  async function thumbAt(page: Page): Promise<number> {
    // Measures the centre of the thumb, not its edge. With the bar at left 100 and 200 wide, a
    // thumb at left 90 and 20 wide gives (90 + 10 - 100) / 200 = 0. The thumb has to stay the
    // bar's second child, or another element is measured.
    return page.getByRole('slider', { name: 'Seek' }).evaluate((bar) => {
      const thumb = bar.children[1]!.getBoundingClientRect();
      const box = bar.getBoundingClientRect();
      return (thumb.left + thumb.width / 2 - box.left) / box.width;
    });
  }

  it('shows the position of the state, also after a click on a page that is not playing', async () => {
    const page = browser.page();
    await openTelephone(page);
    const bar = page.getByRole('slider', { name: 'Seek' });
    const box = (await bar.boundingBox())!;
    // Clicks at 80% of the width. A bar that followed the pointer instead of the player's state
    // would leave the thumb near 0.8, far over the limit of 0.1 below.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await expect(page.getByLabel('Elapsed time').textContent()).resolves.toBe('00:00');
    expect(await thumbAt(page)).toBeLessThan(0.1);
  });

  it('tells its range and position as values and as text', async () => {
    const page = browser.page();
    await openTelephone(page);
    const bar = page.getByRole('slider', { name: 'Seek' });
    const values = () =>
      bar.evaluate((element) =>
        ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) =>
          element.getAttribute(name),
        ),
      );
    // Before the first Play no length is known to the bar, so its range is 0 to 0 and the text
    // says so.
    await expect(values()).resolves.toEqual(['0', '0', '0', '00:00 of 00:00']);

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Index 2 is aria-valuenow, following the order of the names in values().
    await poll(async () => (await values())[2], 10000).toBe('2');
    // The current value is skipped because playback may have moved on since the poll. For the same
    // reason the text may say 2, 3 or 4 seconds, while the end stays at 12.
    const [min, max, , text] = await values();
    expect([min, max]).toEqual(['0', '12']);
    expect(text).toMatch(/^00:0[2-4] of 00:12$/);
  });
});
