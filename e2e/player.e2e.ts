/*
 * Drives the player page in a real browser and checks it from two sides: the controls and time
 * labels on the page, and the title, artist and state read through `mediaSession`. Each test
 * starts on the collections page, opens a collection and presses Play. The main button doubles as
 * the state indicator: "Pause" on show means the audio is running, "Play" that it is not, so
 * waiting for one of them orders the steps.
 */
import type { Page } from 'playwright-core';

import { openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import { mediaSession } from './support/media';
import { COLLECTIONS, openCollection } from './support/screens';

/**
 * "01:05" splits into 1 and 5 and gives 65. Null or empty text gives 0, but text that is not a
 * number gives NaN, which no comparison accepts.
 */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? '').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

async function elapsed(page: Page): Promise<number> {
  return seconds(await page.getByLabel('Elapsed time').textContent());
}

/**
 * `exact` matters: names otherwise match by substring in any case, and "Change playback speed"
 * contains "back". Waiting for the heading keeps the next click from coming before the collections
 * are shown.
 */
async function backToCollections(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
}

const disabled = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).isDisabled();

describe('playing a collection', () => {
  const browser = useBrowser();

  it('plays, pauses, skips from the list and changes speed', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');

    // Before play: the first track, zero times, and the controls that need the audio disabled.
    await page.getByText('Old Phone Ring', { exact: true }).waitFor();
    await page.getByText('Bell Works', { exact: true }).waitFor();
    await expect(page.getByLabel('Elapsed time').textContent()).resolves.toBe('00:00');
    await expect(page.getByLabel('Remaining time').textContent()).resolves.toBe('00:00');
    for (const name of ['Repeat', 'Previous', 'Next', 'Sleep timer']) {
      await expect(disabled(page, name)).resolves.toBe(true);
    }

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // The label moves with the audio, so reaching 2 shows that playback advances and not just that
    // the button changed.
    await poll(() => elapsed(page), 10000).toBeGreaterThanOrEqual(2);
    await expect(mediaSession(page)).resolves.toEqual({
      title: 'Old Phone Ring',
      artist: 'Bell Works',
      state: 'playing',
    });

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const pausedAt = await elapsed(page);
    // The label counts whole seconds, so the wait must exceed one second: a clock still running at
    // normal speed would then have changed it.
    await page.waitForTimeout(1500);
    await expect(elapsed(page)).resolves.toBe(pausedAt);
    await poll(async () => (await mediaSession(page)).state).toBe('paused');

    await page.getByRole('button', { name: 'Track list' }).click();
    // Picked while paused and without pressing Play: the "Pause" button awaited below shows that
    // choosing a track also starts it.
    await page.getByRole('button', { name: 'Retro Dial - Rotary Club' }).click();
    await poll(async () => (await mediaSession(page)).title).toBe('Retro Dial');
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await poll(async () => (await mediaSession(page)).state).toBe('playing');

    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await poll(() =>
      page.getByRole('button', { name: 'Change playback speed' }).textContent(),
    ).toBe('2.0x');
  });

  it('pauses when a sleep timer of ten seconds runs out', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const more = page.getByRole('button', { name: 'Increase seconds' });
    for (let i = 0; i < 10; i++) await more.click();
    await page.getByRole('button', { name: 'Ok' }).click();

    const countdown = page.getByTestId('sleep-timer-countdown');
    // Takes a single digit only, so "0 min : 10 sec" does not match: the countdown must have begun
    // to fall, to 9 or lower.
    await poll(() => countdown.textContent()).toMatch(/^0 min : [0-9] sec$/);
    // The limit leaves room for the ten seconds to run out.
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 15000 });
    await poll(async () => (await mediaSession(page)).state).toBe('paused');
    await expect(countdown.count()).resolves.toBe(0);
  });

  it('keeps playing after the page is left, and another collection takes the audio over', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await backToCollections(page);
    await page.waitForTimeout(1500);
    await expect(mediaSession(page)).resolves.toMatchObject({
      title: 'Old Phone Ring',
      state: 'playing',
    });

    // Coming back attaches to the running playback.
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    // Nothing presses Play on this return, so "Pause" can only come from the playback already
    // under way.
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await poll(() => elapsed(page)).toBeGreaterThanOrEqual(1);

    await backToCollections(page);
    await openCollection(page, 'Ringtone Notification');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await poll(() => mediaSession(page)).toEqual({
      title: 'Soft Ping',
      artist: 'Glass Drop',
      state: 'playing',
    });

    // The first collection no longer owns the audio.
    await backToCollections(page);
    await openCollection(page, 'Ringtone Telephone');
    // "Next" is disabled again, as before a first play, and the title below shows that merely
    // opening this page leaves the other collection's track in place.
    await expect(disabled(page, 'Next')).resolves.toBe(true);
    await expect(mediaSession(page)).resolves.toMatchObject({ title: 'Soft Ping' });
  });
});
