import type { Page } from 'playwright-core';

import { openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import {
  createdElements,
  mediaSession,
  playedElements,
  pressSessionControl,
  recordMediaElements,
  recordSessionControls,
  sessionLog,
  soundingElements,
} from './support/media';
import { COLLECTIONS, openCollection } from './support/screens';

// The player as the browser's media controls (media keys, media hub, a phone's lock screen)
// and a quick user see it.

const browserSession = (page: Page) => mediaSession(page, ['title', 'state']);
const elapsed = (page: Page) => page.getByLabel('Elapsed time').textContent();
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function delayTracks(page: Page, ms: number) {
  await page.route(/\.mp3(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => {});
  });
}

async function playTelephone(page: Page) {
  await recordMediaElements(page);
  await recordSessionControls(page);
  await openApp(page, COLLECTIONS);
  await openCollection(page, 'Ringtone Telephone');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await poll(() => browserSession(page)).toEqual({ title: 'Old Phone Ring', state: 'playing' });
}

describe('the media session', () => {
  const browser = useBrowser();

  it('after Stop from the media controls says "none", and its Play no longer plays', async () => {
    const page = browser.page();
    await playTelephone(page);
    await poll(() => soundingElements(page)).toBe(1);

    await pressSessionControl(page, 'stop');
    await poll(async () => (await browserSession(page)).state).toBe('none');
    await visibleButton(page, 'Play').waitFor();

    for (const action of ['play', 'nexttrack', 'seekforward'] as const) {
      await pressSessionControl(page, action);
    }
    await page.waitForTimeout(1500);
    await expect(soundingElements(page)).resolves.toBe(0);
    await expect(browserSession(page)).resolves.toMatchObject({ state: 'none' });
    await expect(elapsed(page)).resolves.toBe('00:00');
    await expect(visibleButton(page, 'Play').count()).resolves.toBe(1);

    // The page itself starts the playlist again.
    await visibleButton(page, 'Play').click();
    await poll(() => browserSession(page)).toEqual({ title: 'Old Phone Ring', state: 'playing' });
  });

  it('keeps its title and state when another collection takes over, until the new track comes', async () => {
    const page = browser.page();
    await playTelephone(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openCollection(page, 'Ringtone Notification');
    const before = (await sessionLog(page)).length;
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await poll(() => browserSession(page)).toEqual({ title: 'Soft Ping', state: 'playing' });
    await page.waitForTimeout(500);

    const changes = (await sessionLog(page)).slice(before);
    expect(changes.filter((change) => change.state === 'none')).toEqual([]);
    expect(changes.filter((change) => change.title === null)).toEqual([]);
  });
});

describe('a page reopened at once after Play', () => {
  const browser = useBrowser();

  it('follows the playlist it started, though its handler came after the page', async () => {
    const page = browser.page();
    await recordMediaElements(page);
    // The track takes a while, so the start goes on after the page is back.
    await delayTracks(page, 1500);
    await openApp(page, COLLECTIONS);
    const collection = (await page
      .getByRole('button', { name: 'Ringtone Telephone' })
      .boundingBox())!;
    await openCollection(page, 'Ringtone Telephone');
    const play = (await page.getByRole('button', { name: 'Play', exact: true }).boundingBox())!;

    // Play, back and in again as fast as a hand can: within the start of the playlist.
    const started = Date.now();
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor();
    await page.mouse.click(
      collection.x + collection.width / 2,
      collection.y + collection.height / 2,
    );
    await page.getByRole('heading', { name: 'Ringtone Telephone' }).waitFor();
    const reopenedAfter = Date.now() - started;

    await poll(() => soundingElements(page), 10000).toBe(1);
    await visibleButton(page, 'Pause').waitFor({ timeout: 5000 });
    await poll(() => elapsed(page), 5000).toMatch(/^00:0[1-9]$/);
    await poll(() => visibleButton(page, 'Pause').getAttribute('aria-busy')).toBe('false');
    // Reported, so a failure on a slow machine can be told apart from a fault.
    expect(reopenedAfter).toBeLessThan(1500);
  });
});

// Mobile Safari (and a browser set to want a gesture for each element's first play) refuses to
// start a new media element without the user's gesture: a playlist that made one element per
// track would stop after its first.
describe('a playlist on one media element', () => {
  const browser = useBrowser();

  it('goes on from the first track to the next without making or playing another element', async () => {
    const page = browser.page();
    await playTelephone(page);
    await poll(() => soundingElements(page)).toBe(1);
    const elements = await createdElements(page);

    // The end of the first track, reached without a gesture.
    await pressSessionControl(page, 'seekto', { seekTime: 10.5 });
    await poll(() => browserSession(page), 10000).toEqual({
      title: 'Office Desk Phone',
      state: 'playing',
    });
    await poll(() => elapsed(page), 5000).toMatch(/^00:0[1-9]$/);
    await expect(soundingElements(page)).resolves.toBe(1);
    await expect(playedElements(page)).resolves.toBe(1);
    expect(await createdElements(page)).toBe(elements);
  });
});
