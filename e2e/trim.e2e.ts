/*
 * Drives the trim page in a real browser, from the collections through to the saved clip. The
 * first suite runs one long sequence in which each step starts from the handle positions the step
 * before left, so its steps cannot be reordered on their own. Sound is judged through
 * window.__media, which the tests read inside the page after calling recordMediaElements ahead of
 * openApp. The later suites replace or delay the response for the track's file with page.route,
 * set up before the page opens, and check the message shown and the way back to the player.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import { recordMediaElements } from './support/media';
import { COLLECTIONS, openCollection, pathOf } from './support/screens';

const TITLE = 'Old Phone Ring';
/**
 * The same file name appears in the page.route patterns below, so a change of track has to be made
 * in both places.
 */
const TRACK_FILE = join(
  __dirname,
  '../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772601112.mp3',
);

/**
 * Reads the position in seconds that the slider exposes to assistive technology. A missing
 * attribute comes back as null, and Number(null) is 0, so such a handle reads as 0 and not as NaN.
 */
async function valueOf(handle: Locator): Promise<number> {
  return Number(await handle.getAttribute('aria-valuenow'));
}

/**
 * Waits for the start handle before returning, so it suits only files that load. The returned
 * locators are lazy: each use looks the element up again, which keeps them valid across
 * re-renders.
 */
async function openTrimPage(page: Page): Promise<{ start: Locator; end: Locator }> {
  await openApp(page, COLLECTIONS);
  await openCollection(page, 'Ringtone Telephone');
  await page.getByRole('button', { name: 'Trim' }).filter({ visible: true }).click();
  const start = page.getByRole('slider', { name: 'Start of the selection' });
  const end = page.getByRole('slider', { name: 'End of the selection' });
  await start.waitFor();
  return { start, end };
}

/** The duration Chromium reads for a file, loaded into an audio element of the page. */
function durationInBrowser(page: Page, bytes: Buffer): Promise<number> {
  // The callback runs inside the page, where a Node Buffer does not exist, so the bytes cross as
  // base64 text and become a data URL there.
  return page.evaluate(async (base64) => {
    const audio = new Audio();
    audio.preload = 'metadata';
    audio.src = `data:audio/mpeg;base64,${base64}`;
    await new Promise<void>((resolve, reject) => {
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error('The clip does not load')), {
        once: true,
      });
    });
    // Before the metadata has loaded, duration is NaN, hence the wait above.
    return audio.duration;
  }, bytes.toString('base64'));
}

describe('the trim page', () => {
  const browser = useBrowser({ context: { acceptDownloads: true } });

  it('moves the handles by keys, dragging and typing, plays the selection and saves the clip', async () => {
    const page = browser.page();
    await recordMediaElements(page);
    const { start, end } = await openTrimPage(page);
    expect(pathOf(page)).toBe('/trim');
    await page.getByRole('heading', { name: TITLE }).filter({ visible: true }).first().waitFor();
    // The end handle starts at the end of the track, so its first value serves as the track's
    // duration in the sums below.
    const duration = await valueOf(end);
    expect(duration).toBeGreaterThan(10);
    expect(await valueOf(start)).toBe(0);

    // Keys: 0.1 s with the arrows, 1 s with Page Up/Down; the start cannot go below 0.
    await start.focus();
    await page.keyboard.press('ArrowLeft');
    expect(await valueOf(start)).toBe(0);
    // Five arrows of 0.1 s and one Page Up of 1 s take the start from 0 to 1.5.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('PageUp');
    expect(await valueOf(start)).toBeCloseTo(1.5, 5);
    await end.focus();
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowLeft');
    // One decimal digit means a difference under 0.05 s, around a target of 1 s plus 0.1 s before
    // the end.
    expect(await valueOf(end)).toBeCloseTo(duration - 1.1, 1);
    await expect(page.getByLabel('Start time').inputValue()).resolves.toBe('00:01.5');

    // Dragging the start handle by the width of two seconds.
    const track = (await start.evaluate((node) => {
      const box = node.parentElement!.getBoundingClientRect();
      return { left: box.left, width: box.width };
    })) as { left: number; width: number };
    // Pixels for one second: a track 300 px wide lasting 30 s would give 10, so a drag of two
    // seconds would be 20 px.
    const perSecond = track.width / duration;
    const grip = (await start.boundingBox())!;
    const x = grip.x + grip.width / 2;
    const y = grip.y + grip.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + perSecond, y, { steps: 4 });
    await page.mouse.move(x + 2 * perSecond, y, { steps: 4 });
    await page.mouse.up();
    // From 1.5 the drag adds 2 and gives 3.5. Pixels do not land on exact times, so zero digits
    // are asked for, which accepts a difference under 0.5 s.
    await poll(() => valueOf(start), 2000).toBeCloseTo(3.5, 0);
    // The end handle dragged to the left stops 0.5 s after the start: it cannot cross it.
    const endGrip = (await end.boundingBox())!;
    await page.mouse.move(endGrip.x + endGrip.width / 2, endGrip.y + endGrip.height / 2);
    await page.mouse.down();
    await page.mouse.move(track.left + 10, endGrip.y + endGrip.height / 2, { steps: 8 });
    await page.mouse.up();
    // The end is measured against where the start really landed: a start at 3.5 puts the end at
    // 4.0.
    const dragged = await valueOf(start);
    await poll(() => valueOf(end), 2000).toBeCloseTo(dragged + 0.5, 5);

    // Typed times; one the rules refuse (outside the track) is said so.
    await page.getByLabel('End time').fill('99:00.0');
    await page.getByLabel('End time').press('Enter');
    await page.getByText('Type a time inside the track', { exact: false }).waitFor();
    // The start is typed first because the handles stand near 3.5 and 4.0: an end of 3.2 typed now
    // would lie before the start.
    await page.getByLabel('Start time').fill('00:02.0');
    await page.getByLabel('Start time').press('Enter');
    await page.getByLabel('End time').fill('00:03.2');
    await page.getByLabel('End time').press('Enter');
    await poll(() => valueOf(start), 2000).toBeCloseTo(2, 5);
    await poll(() => valueOf(end), 2000).toBeCloseTo(3.2, 5);

    await expectAccessible(page);

    // Play selection: it sounds from the start handle and stops at the end handle.
    await page.getByRole('button', { name: 'Play selection' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await page.getByLabel('Playhead').waitFor();
    // Media elements cannot be returned from the page, so their state is copied into plain
    // objects.
    const sounding = await page.evaluate(() => {
      const media = (window as unknown as { __media: HTMLMediaElement[] }).__media;
      return media.map((m) => ({ paused: m.paused, at: m.currentTime }));
    });
    // With the start at 2.0, a position of at least 1.9 shows that playback did not begin at the
    // top of the track.
    expect(sounding.some((m) => !m.paused && m.at >= 1.9)).toBe(true);
    // The button reads Pause during the preview, so the return of its first name marks the end of
    // playback. The selection lasts 1.2 s, well within the 5 s allowed.
    await page.getByRole('button', { name: 'Play selection' }).waitFor({ timeout: 5000 });
    const stoppedAt = await page.evaluate(() => {
      const media = (window as unknown as { __media: HTMLMediaElement[] }).__media;
      return media.map((m) => ({ paused: m.paused, at: m.currentTime }));
    });
    expect(stoppedAt.every((m) => m.paused)).toBe(true);
    // The element recorded last is taken as the preview's; it must have halted close to the end
    // handle at 3.2.
    const last = stoppedAt[stoppedAt.length - 1]!;
    expect(last.at).toBeGreaterThanOrEqual(3.1);
    expect(last.at).toBeLessThan(3.45);

    // Save clip: the browser downloads "<title> (clip).mp3", which plays for the selection.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save clip' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`${TITLE} (clip).mp3`);
    const bytes = readFileSync((await download.path())!);
    const clipDuration = await durationInBrowser(page, bytes);
    // The selection from 2.0 to 3.2 lasts 1.2 s. An MP3 is made of whole frames, about 0.026 s
    // each at 44.1 kHz, so an exact match cannot be expected.
    expect(Math.abs(clipDuration - 1.2)).toBeLessThanOrEqual(0.03);
  });

  it('stops the preview when the page is left, and pauses the collection when it plays', async () => {
    const page = browser.page();
    await recordMediaElements(page);
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    // The exact name matters: without it "Play" would also match a button such as "Play
    // selection".
    await page.getByRole('button', { name: 'Play', exact: true }).filter({ visible: true }).click();
    await page
      .getByRole('button', { name: 'Pause', exact: true })
      .filter({ visible: true })
      .waitFor();
    await page.getByRole('button', { name: 'Trim' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Play selection' }).click();
    await page.getByLabel('Playhead').waitFor();
    // One sound at a time: the collection's player paused for the preview.
    await poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { __media: HTMLMediaElement[] }).__media.filter((m) => !m.paused)
              .length,
        ),
      3000,
    ).toBe(1);
    // One element was still sounding in the poll above, so the silence found next comes from
    // leaving the page.
    await page.goBack();
    await poll(
      () =>
        page.evaluate(() =>
          (window as unknown as { __media: HTMLMediaElement[] }).__media.every((m) => m.paused),
        ),
      3000,
    ).toBe(true);
  });
});

describe('the trim page with a sound it cannot use', () => {
  // The faults are injected with page.route, which a service worker's answers would bypass.
  const browser = useBrowser({ serviceWorkers: 'block' });

  // Each row gives a name, a function that builds the response body and the message expected. Only
  // the "cut short" row uses the real bytes: 1000 of them would become the first 507.
  it.each([
    [
      'not an MP3',
      () => Buffer.from('<html>not a sound</html>'.repeat(50)),
      'This sound is not an MP3 file',
    ],
    [
      'cut short',
      (body: Buffer) => body.subarray(0, Math.floor(body.length / 2) + 7),
      'This sound file is cut short',
    ],
    ['empty', () => Buffer.alloc(0), 'This sound file is empty'],
  ])('says when the file is %s, and the player is unchanged', async (_name, corrupt, message) => {
    const page = browser.page();
    const body = corrupt(readFileSync(TRACK_FILE));
    await page.route('**/file_1644772601112*.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body }),
    );
    // openTrimPage would time out here, as it waits for a start handle that these files never
    // bring up.
    await openTrimPageFor(page);
    await page.getByRole('alert').filter({ hasText: message }).waitFor();
    await expect(
      page.getByRole('slider', { name: 'Start of the selection' }).count(),
    ).resolves.toBe(0);
    await page.goBack();
    await page
      .getByRole('button', { name: 'Play', exact: true })
      .filter({ visible: true })
      .waitFor();
  });
});

describe('the trim page on a bad network', () => {
  const browser = useBrowser({ serviceWorkers: 'block' });

  it('says when the file cannot be fetched, and the player is unchanged', async () => {
    const page = browser.page();
    await page.route('**/file_1644772601112*.mp3', (route) => route.fulfill({ status: 404 }));
    await openTrimPageFor(page);
    await page.getByRole('alert').filter({ hasText: 'The sound file cannot be read.' }).waitFor();
    await page.goBack();
    await page
      .getByRole('button', { name: 'Play', exact: true })
      .filter({ visible: true })
      .waitFor();
  });

  it('shows its progress on a slow file, can be left while it reads, and works on a second visit', async () => {
    const page = browser.page();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The placeholder satisfies the compiler. A Promise runs its executor at once, so release
    // already holds the real resolve function when the route is set up.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every matching request waits on the same promise. Once released it stays resolved, so the
    // second visit's request passes straight through.
    await page.route('**/file_1644772601112*.mp3', async (route) => {
      await held;
      // Continuing can fail when the request was cancelled as the page was left; that failure is
      // swallowed so that it does not fail the test.
      await route.continue().catch(() => {});
    });
    await openTrimPageFor(page);
    await page.getByLabel('Reading the sound').filter({ visible: true }).waitFor();
    // Left while the file is still on its way: nothing is said afterwards, the player is there.
    await page.goBack();
    await page.getByRole('button', { name: 'Trim' }).filter({ visible: true }).waitFor();
    release();
    // An absent alert cannot be waited for, so a late one gets half a second to show up.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    // A second visit reads the file and shows the handles.
    await page.getByRole('button', { name: 'Trim' }).filter({ visible: true }).click();
    await page.getByRole('slider', { name: 'End of the selection' }).waitFor();
    // Checked last, so that uncaught page errors from both visits count.
    expect(errors).toEqual([]);
  });
});

/**
 * Stops at the click and waits for nothing on the trim page, which leaves the caller to await an
 * alert, a progress label or the handles.
 */
async function openTrimPageFor(page: Page): Promise<void> {
  await openApp(page, COLLECTIONS);
  await openCollection(page, 'Ringtone Telephone');
  await page.getByRole('button', { name: 'Trim' }).filter({ visible: true }).click();
}
