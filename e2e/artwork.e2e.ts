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
  return page.evaluate(async (source) => {
    try {
      const bytes = new Uint8Array(await (await fetch(source)).arrayBuffer());
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
      return `${hex(bytes.subarray(0, 4))}:${bytes.length}:${hex(digest.subarray(0, 8))}`;
    } catch {
      return 'unreadable';
    }
  }, url);
}

const sessionArtwork = async (page: Page) => (await mediaSession(page, ['artwork'])).artwork;
const sessionTitle = async (page: Page) => (await mediaSession(page, ['title'])).title;

/** The source of the picture the page shows for `title`, if it shows one. */
async function pagePicture(page: Page, title: string): Promise<string | undefined> {
  const picture = page.getByRole('img', { name: `Picture of ${title}`, exact: true });
  if ((await picture.count()) === 0) return undefined;
  return (await picture.locator('img').getAttribute('src')) ?? undefined;
}

const isJpeg = (hex: string | undefined) => hex?.startsWith('ffd8ff') ?? false;
const isPng = (hex: string | undefined) => hex?.startsWith('89504e47') ?? false;

describe('track pictures', () => {
  const browser = useBrowser();

  it('shows the playing track picture on the page and in the media session, and frees the old one', async () => {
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
    const firstLocation = await sessionArtwork(page);
    expect(firstLocation).toMatch(/^blob:/);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await poll(() => pagePicture(page, 'Office Desk Phone'), PICTURE_WAIT_MS).toBeDefined();
    await poll(async () => bytesOf(page, await sessionArtwork(page)), 1000).toBe(
      await bytesOf(page, await pagePicture(page, 'Office Desk Phone')),
    );
    // The first track's picture is no longer kept alive.
    await expect(bytesOf(page, firstLocation)).resolves.toBe('unreadable');
  });

  it('keeps the fallback for the track without a picture', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Notification');
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Two Tone Alert - Signal House' }).click();
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await page.waitForTimeout(PICTURE_WAIT_MS);
    await expect(pagePicture(page, 'Two Tone Alert')).resolves.toBeUndefined();
    await expect(page.getByLabel('Loading picture').count()).resolves.toBe(0);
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
    await next.click();
    await next.click();

    await poll(() => pagePicture(page, 'Retro Dial'), PICTURE_WAIT_MS + 1000).toBeDefined();
    const shown = await bytesOf(page, await pagePicture(page, 'Retro Dial'));
    await poll(async () => bytesOf(page, await sessionArtwork(page)), 1000).toBe(shown);
    for (const title of ['Old Phone Ring', 'Office Desk Phone']) {
      await expect(pagePicture(page, title)).resolves.toBeUndefined();
    }
    await expect(sessionTitle(page)).resolves.toBe('Retro Dial');
  });
});
