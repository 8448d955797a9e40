/*
 * Checks how the app behaves under hurried or unusual input: taps made while a page or its menus
 * are still arriving, browser back over an open dialog or sheet, and double taps on buttons that
 * open pages. The tests start mostly from openTelephone, which builds real history so that goBack
 * has somewhere to go. Where something must not happen, a fixed pause gives it time to occur
 * before the check; where something must happen, the tests wait or poll for it.
 */
import type { Page } from 'playwright-core';

import { openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import { holdChunk } from './support/heldChunk';
import { seedRatePrompt } from './support/ratePrompt';
import { COLLECTIONS, pathOf, TELEPHONE } from './support/screens';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** From the collections to a player page, so that the browser has a page to go back to. */
async function openTelephone(page: Page) {
  await openApp(page, COLLECTIONS);
  await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
  await page.waitForURL(`**${TELEPHONE}`);
}

describe('popup menus', () => {
  const browser = useBrowser();

  it('open on the first tap as the player page appears, and again right after closing', async () => {
    const page = browser.page();
    await openTelephone(page);
    // Only the start of the label is matched, so text after it may differ without breaking the
    // lookup.
    const speed = page.getByRole('button', { name: /^Change playback speed/ });
    const entries = page.getByRole('menuitem');
    await speed.click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).waitFor({ timeout: 3000 });

    // Closed and opened again before the closing fade has ended.
    await page.keyboard.press('Escape');
    await speed.click();
    // Long enough for the first menu's closing to finish, so that a reopened menu taken down along
    // with it would be noticed.
    await page.waitForTimeout(600);
    await expect(page.getByRole('menuitem', { name: '2x', exact: true }).isVisible()).resolves.toBe(
      true,
    );
    // One menu: the eight speeds.
    await expect(entries.count()).resolves.toBe(8);

    await page.keyboard.press('Escape');
    await poll(() => entries.count(), 3000).toBe(0);
  });

  it('leave the focus on the page title as the player page appears', async () => {
    const page = browser.page();
    await openTelephone(page);
    // Past the toolkit menu's closing fade, at whose end it focuses the menu's button.
    await page.waitForTimeout(1000);
    // Null stands for no focus, as the body is the active element then. Otherwise the text of the
    // focused element is returned, so a failure shows where the focus went.
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element === document.body ? null : (element?.textContent ?? '?');
    });
    expect(focused).toBe('Ringtone Telephone');
  });

  it('the speed button is one keyboard stop, gets the focus back from its menu and has its hint', async () => {
    const page = browser.page();
    await openTelephone(page);
    const speed = page.getByRole('button', { name: /^Change playback speed/ });
    await speed.hover();
    await page.getByText('Change playback speed', { exact: true }).waitFor({ timeout: 3000 });

    await speed.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: '2x', exact: true }).waitFor({ timeout: 3000 });
    await page.keyboard.press('Escape');
    await poll(() => page.getByRole('menuitem').count(), 3000).toBe(0);
    // Reads the aria-label alone: an element named only by its text also gives "(no name)".
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '(no name)');
    await poll(focused, 3000).toMatch(/^Change playback speed/);
    // Shift+Tab from the button leaves it for a named control, not for a nameless wrapper.
    await page.keyboard.press('Shift+Tab');
    await expect(focused()).resolves.not.toBe('(no name)');
  });

  it('keeps a tap made before the menus have come in, and opens the menu once they are', async () => {
    const page = browser.page();
    // The chunk is held before the app opens, since a page that had already loaded it would have
    // nothing left to wait for.
    const menus = await holdChunk(page, 'PopupMenu');
    await openApp(page, TELEPHONE);
    const speed = page.getByRole('button', { name: /^Change playback speed/ });
    const entries = page.getByRole('menuitem');
    // This is the only tap before the release, so the menu that appears afterwards must come from
    // it.
    await speed.click();
    await page.waitForTimeout(300);
    await expect(entries.count()).resolves.toBe(0);

    menus.release();
    await page.getByRole('menuitem', { name: '2x', exact: true }).waitFor({ timeout: 5000 });
    await expect(entries.count()).resolves.toBe(8);
    await page.keyboard.press('Escape');
    await poll(() => entries.count(), 3000).toBe(0);
    // After the kept tap has been served, an ordinary tap has to open the menu again.
    await speed.click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).waitFor({ timeout: 3000 });
  });

  it('the speed menu opens on a tap as the page appears', async () => {
    const page = browser.page();
    await openTelephone(page);
    await page.getByRole('button', { name: /^Change playback speed/ }).click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).waitFor({ timeout: 3000 });
  });
});

describe('browser back over a layer', () => {
  const browser = useBrowser();

  it('closes the rate dialog as "later" and keeps the page', async () => {
    const page = browser.page();
    // Due a moment after start, so that it appears on the second page, with a page under it.
    const due = Date.now() + 3000;
    // Seeded before the app opens, so the date is in place when it starts.
    await seedRatePrompt(page, due);
    await openApp(page);
    // Sleeps for what is left until the due time, plus 200 ms. If opening took 1200 ms, that is
    // about 1800 + 200; if it took over 3000 ms, the remainder is cut to 0 and only the 200 ms
    // stay.
    await page.waitForTimeout(Math.max(0, due - Date.now()) + 200);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.waitForURL(`**${COLLECTIONS}`);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();

    // Taken before going back, so the stored date must lie at least seven days after it, less one
    // second of slack. A missing entry would read as 0 and fail.
    const before = Date.now();
    await page.goBack();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // Time for a wrong navigation to show in the address before it is compared.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe(COLLECTIONS);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor();
    await poll(() =>
      page.evaluate(() => Number(localStorage.getItem('rateApp_minimumDate'))),
    ).toBeGreaterThanOrEqual(before + 7 * DAY_MS - 1000);

    // The next back leaves the page as usual.
    await page.goBack();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
  });

  it('closes the sleep-timer sheet without setting a timer and keeps the player page', async () => {
    const page = browser.page();
    await openTelephone(page);
    // Playback is started first so that the Pause button at the end can show that closing the
    // sheet did not interrupt it.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.waitFor();

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe(TELEPHONE);
    // An unpressed button is the sign that no timer was set.
    await page.getByRole('button', { name: 'Sleep timer', pressed: false }).waitFor();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  });
});

describe('a double tap on what opens a page', () => {
  const browser = useBrowser();

  it('opens that page once, and back returns to where the tap was', async () => {
    const page = browser.page();
    await openApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    // The bare address gives way to the start page's own.
    await poll(async () => pathOf(page)).toMatch(/^\/dashboard_/);
    const start = pathOf(page);
    // Each step pairs a double tap with a wait for something on the page it opens. They run in
    // order, as each button is found on the page the step before reached.
    const steps: { tap: () => Promise<void>; arrived: () => Promise<void> }[] = [
      {
        tap: () => page.getByRole('button', { name: 'Dashboard button' }).dblclick(),
        arrived: () => page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor(),
      },
      {
        tap: () => page.getByRole('button', { name: 'Ringtone Telephone' }).dblclick(),
        arrived: () => page.getByRole('button', { name: 'Play', exact: true }).waitFor(),
      },
      {
        tap: () => page.getByRole('button', { name: 'About' }).dblclick(),
        arrived: async () => {
          await page.getByRole('link', { name: 'Terms & Conditions' }).waitFor();
          // On About the magnifier sits where the About button was: the second tap lands on
          // it and must not open the search.
          await page.waitForTimeout(500);
          await expect(page.getByRole('searchbox', { name: 'Search' }).isVisible()).resolves.toBe(
            false,
          );
        },
      },
    ];
    const trail = [start];
    for (const step of steps) {
      await step.tap();
      await step.arrived();
      // Time for a second page the second tap might have opened.
      await page.waitForTimeout(800);
      trail.push(pathOf(page));
    }
    // All addresses must differ, otherwise the walk back could not tell one page from another.
    expect(new Set(trail).size).toBe(trail.length);
    // Reversed, the trail begins with the current page, which slice(1) drops. From start,
    // collections, player and About, the expected order is player, collections, start. A page
    // opened twice would need two backs, and the poll would fail on it.
    for (const expected of trail.reverse().slice(1)) {
      await page.goBack();
      await poll(async () => pathOf(page)).toBe(expected);
    }
  });
});
