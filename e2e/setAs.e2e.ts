/*
 * Drives the app in a real browser to check that saving a track yields the right file, or an error
 * alert when the file cannot be fetched. Each test opens the Ringtone Telephone collection and
 * presses the save action. The two success cases go through saveDownload, which turns the
 * browser's download event into a name and bytes to compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { countAlerts } from './support/alerts';
import { openApp, useBrowser } from './support/browser';
import { ROOT } from './support/paths';
import { COLLECTIONS, openCollection } from './support/screens';

const TRACKS = join(ROOT, 'assets/downloaded_assets/audioplayer_1644772560_b694ca5314');

/** Clicks the save action and answers with the download's name and bytes. */
async function saveDownload(page: Page): Promise<{ name: string; bytes: Buffer }> {
  // The wait is registered before the click, so a download that starts at once is not missed. If
  // either part fails, the whole call rejects.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    page.getByRole('button', { name: 'Save to downloads' }).filter({ visible: true }).click(),
  ]);
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return { name: download.suggestedFilename(), bytes: Buffer.concat(chunks) };
}

describe('in a browser, which has no system sounds: save the track to the downloads', () => {
  const browser = useBrowser({ context: { acceptDownloads: true } });

  it('offers one action in place of the set-as menu, and it saves the file named after its title', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    const alerts = await countAlerts(page);
    await expect(
      page.getByRole('button', { name: 'Set as...' }).filter({ visible: true }).count(),
    ).resolves.toBe(0);
    await expectAccessible(page);

    const saved = await saveDownload(page);
    expect(saved.name).toBe('Old Phone Ring.mp3');
    // Comparing every byte with the asset on disk catches a truncated file or an error page saved
    // under the right name.
    expect(saved.bytes.equals(readFileSync(join(TRACKS, 'file_1644772601112.mp3')))).toBe(true);
    // The browser shows its download; the app adds no error.
    await page.waitForTimeout(500);
    await expect(alerts()).resolves.toBe(0);
  });

  it('saves the highlighted row on a page that does not play, and the playing track on one that does', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByText('Retro Dial - Rotary Club').click();
    // Play has not been pressed yet, so the row just clicked decides which file is saved.
    await expect(saveDownload(page).then((d) => d.name)).resolves.toBe('Retro Dial.mp3');

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Next must have taken effect before saving, or the download could still be the previous
    // track.
    await page.getByText('Marimba Call', { exact: true }).waitFor();
    await expect(saveDownload(page).then((d) => d.name)).resolves.toBe('Marimba Call.mp3');
  });

  it('shows the error snack bar when the file cannot be had', async () => {
    const page = browser.page();
    // Set before the app opens, so even an early request for the track gets the 404. The star also
    // admits extra characters before the extension.
    await page.route('**/file_1644772601112*.mp3', (route) => route.fulfill({ status: 404 }));
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    // Clicked directly, because saveDownload would wait for a download event and time out.
    await page.getByRole('button', { name: 'Save to downloads' }).filter({ visible: true }).click();
    await page.getByRole('alert').filter({ hasText: 'Error. Something went wrong' }).waitFor();
  });
});
