/*
 * Follows a track's picture to the two places that show it, the player page and the browser's
 * media session, while tracks are played, skipped and reopened. The two may use different
 * locations for one picture, so `bytesOf` reduces the content behind a location to a short text
 * and the tests compare those. The leading bytes in that text also tell the PNG fallback from the
 * JPEG of a track. Pictures arrive some time after the track, so expected ones are polled for,
 * while unwanted ones are looked for over a stretch of time.
 */
import type { Page } from 'playwright-core';

import { openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import { mediaSession } from './support/media';
import { COLLECTIONS, openCollection } from './support/screens';

// The picture is read a second after the track settles; the rest is reading and drawing.
const PICTURE_WAIT_MS = 2500;

/**
 * What an image source (data: or blob: URL) holds, read in the page: its length and a digest of
 * its bytes, short enough to compare and to read in a failure.
 */
async function bytesOf(page: Page, url: string | undefined): Promise<string | undefined> {
  if (!url) return undefined;
  // Fetched inside the page because a blob: location can be read only in the browser context that
  // made it.
  return page.evaluate(async (source) => {
    try {
      const bytes = new Uint8Array(await (await fetch(source)).arrayBuffer());
      // `crypto.subtle` exists only on secure origins, such as https or localhost. Anywhere else
      // this line throws and the result is 'unreadable', whatever the picture.
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      // The padding keeps two digits a byte: 10 becomes "0a", not "a". Without it the prefixes
      // that `isJpeg` and `isPng` look for could shift.
      const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
      // Start, length and digest, in that order: a JPEG of 20000 bytes gives "ffd8ffe0:20000:" and
      // 16 more hex digits. The start must stay first for the two format checks.
      return `${hex(bytes.subarray(0, 4))}:${bytes.length}:${hex(digest.subarray(0, 8))}`;
    } catch {
      // A location that is set but can no longer be fetched, such as a revoked blob, is thus told
      // apart from no location, which gives undefined.
      return 'unreadable';
    }
  }, url);
}

const sessionArtwork = async (page: Page) => (await mediaSession(page, ['artwork'])).artwork;
const sessionTitle = async (page: Page) => (await mediaSession(page, ['title'])).title;

/** The source of the picture the page shows for `title`, if it shows one. */
async function pagePicture(page: Page, title: string): Promise<string | undefined> {
  const picture = page.getByRole('img', { name: `Picture of ${title}`, exact: true });
  // `getAttribute` would wait for a missing picture until it timed out; `count` answers at once,
  // which lets callers poll and check for absence.
  if ((await picture.count()) === 0) return undefined;
  // A missing attribute comes as null, which `toBeDefined` would accept as a picture, so it is
  // turned into undefined.
  return (await picture.locator('img').getAttribute('src')) ?? undefined;
}

/**
 * Both checks compare the file signature at the start of the text from `bytesOf`; undefined and
 * 'unreadable' give false.
 */
const isJpeg = (hex: string | undefined) => hex?.startsWith('ffd8ff') ?? false;
const isPng = (hex: string | undefined) => hex?.startsWith('89504e47') ?? false;

describe('track pictures', () => {
  const browser = useBrowser();

  it('shows the playing track picture on the page and in the media session, and the earlier one again going back', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    await page.getByRole('button', { name: 'Play', exact: true }).click();

    // First the fallback goes to the media session ...
    await poll(async () => isPng(await bytesOf(page, await sessionArtwork(page))), 1500).toBe(true);
    // ... then the track's own picture, on the page and in the session: the same bytes.
    await poll(() => pagePicture(page, 'Old Phone Ring'), PICTURE_WAIT_MS).toBeDefined();
    const shown = await bytesOf(page, await pagePicture(page, 'Old Phone Ring'));
    expect(isJpeg(shown)).toBe(true);
    await poll(async () => bytesOf(page, await sessionArtwork(page)), 1000).toBe(shown);
    // Kept to be read again at the end, after the session has moved to another track and back.
    const firstLocation = await sessionArtwork(page);
    expect(firstLocation).toMatch(/^blob:/);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await poll(() => pagePicture(page, 'Office Desk Phone'), PICTURE_WAIT_MS).toBeDefined();
    await poll(async () => bytesOf(page, await sessionArtwork(page)), 1000).toBe(
      await bytesOf(page, await pagePicture(page, 'Office Desk Phone')),
    );
    // Back to the first track: its queue entry still holds its picture's location, which
    // stays readable for the rest of playback.
    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    // The title has to change back first, or the readings below could still be of the second
    // track.
    await poll(() => sessionTitle(page)).toBe('Old Phone Ring');
    // Six readings 300 ms apart span about 1.8 seconds, longer than the second after which the
    // picture is read again, so a location that is dropped while being replaced would be caught.
    for (let i = 0; i < 6; i++) {
      await expect(bytesOf(page, await sessionArtwork(page))).resolves.not.toBe('unreadable');
      await page.waitForTimeout(300);
    }
    await expect(bytesOf(page, firstLocation)).resolves.toBe(shown);
    // Compares the bytes and not the location, as the picture may have been given a new one.
    await poll(async () => bytesOf(page, await sessionArtwork(page)), PICTURE_WAIT_MS).toBe(shown);
  });

  it("shows the picture on a reopened page, and the next track's after Next there", async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await poll(() => pagePicture(page, 'Old Phone Ring'), PICTURE_WAIT_MS).toBeDefined();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.getByRole('heading', { name: 'Ringtone Telephone' }).waitFor();
    // Playback was not started again: the reopened page has to find the picture of the track
    // already playing.
    await poll(() => pagePicture(page, 'Old Phone Ring'), PICTURE_WAIT_MS).toBeDefined();

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await poll(() => pagePicture(page, 'Office Desk Phone'), PICTURE_WAIT_MS).toBeDefined();
    const shown = await bytesOf(page, await pagePicture(page, 'Office Desk Phone'));
    await poll(async () => bytesOf(page, await sessionArtwork(page)), 1000).toBe(shown);
    await expect(sessionTitle(page)).resolves.toBe('Office Desk Phone');
  });

  it("never shows the last track's picture under the new title", async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await poll(() => pagePicture(page, 'Old Phone Ring'), PICTURE_WAIT_MS).toBeDefined();

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The new title marks the moment from which the old picture must be gone; checking before it
    // would fail for no reason.
    await page.getByText('Office Desk Phone', { exact: true }).waitFor();
    // Until the new picture is read: no picture, and no other track's.
    for (let i = 0; i < 4; i++) {
      // Four looks 150 ms apart cover about 600 ms, which falls within the second before the new
      // picture is read.
      await expect(pagePicture(page, 'Old Phone Ring')).resolves.toBeUndefined();
      await page.waitForTimeout(150);
    }
    await poll(() => pagePicture(page, 'Office Desk Phone'), PICTURE_WAIT_MS).toBeDefined();
    await expect(pagePicture(page, 'Old Phone Ring')).resolves.toBeUndefined();
  });

  it('keeps the fallback for the track without a picture', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Notification');
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Two Tone Alert - Signal House' }).click();
    // A second tap on the same button closes the list again before playback starts.
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    // A poll for "no picture" would succeed at once. Waiting out the full time a picture may take
    // is what gives the absence its meaning.
    await page.waitForTimeout(PICTURE_WAIT_MS);
    await expect(pagePicture(page, 'Two Tone Alert')).resolves.toBeUndefined();
    await expect(page.getByLabel('Loading picture').count()).resolves.toBe(0);
    // The session holds a PNG even now, so it was left with the fallback and not emptied.
    expect(isPng(await bytesOf(page, await sessionArtwork(page)))).toBe(true);
    await expect(sessionTitle(page)).resolves.toBe('Two Tone Alert');
  });

  it('ends with the third track picture after skipping fast through three tracks', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // Two taps with no wait between them go from the first track to the third, leaving the second
    // no time for its picture.
    await next.click();
    await next.click();

    await poll(() => pagePicture(page, 'Retro Dial'), PICTURE_WAIT_MS + 1000).toBeDefined();
    const shown = await bytesOf(page, await pagePicture(page, 'Retro Dial'));
    await poll(async () => bytesOf(page, await sessionArtwork(page)), 1000).toBe(shown);
    // A picture read late for one of the skipped tracks must not replace the one of the current
    // track.
    for (const title of ['Old Phone Ring', 'Office Desk Phone']) {
      await expect(pagePicture(page, title)).resolves.toBeUndefined();
    }
    await expect(sessionTitle(page)).resolves.toBe('Retro Dial');
  });
});
