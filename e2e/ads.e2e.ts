import type { Page } from 'playwright-core';

import { COLLECTIONS_TITLE_CONTRAST, expectAccessible } from './support/accessibility';
import { adsBaseUrl, openApp, useBrowser } from './support/browser';
import { eventually } from './support/eventually';
import { COLLECTIONS, NOTIFICATION, pathOf, TELEPHONE } from './support/screens';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const visibleBanners = (page: Page) => page.locator('[data-testid="simulated-banner"]:visible');

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openCollectionsWithAds(page: Page) {
  await openApp(page, COLLECTIONS, adsBaseUrl());
  await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
}

describe('ads on the simulated network', () => {
  const browser = useBrowser();

  it('shows an interstitial before the first player and lets the next one open at once', async () => {
    const page = browser.page();
    const lines = consoleLines(page);
    await openCollectionsWithAds(page);
    await eventually(async () => expect(lines).toContain(':::Admob adapters:::'));

    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await interstitial(page).waitFor();
    // The ad covers the whole window and holds the navigation.
    const box = await interstitial(page).boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 860 });
    expect(pathOf(page)).toBe(COLLECTIONS);
    await expectAccessible(page, [COLLECTIONS_TITLE_CONTRAST]);
    await eventually(async () =>
      expect(lines.filter((l) => l.startsWith('Admob interstitial imp '))).toEqual([
        expect.stringMatching(/ loaded: SimulatedAdapter$/),
      ]),
    );
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe(COLLECTIONS);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.waitForURL(`**${TELEPHONE}`);
    await page.getByRole('heading', { name: 'Ringtone Telephone' }).waitFor();
    await expect(interstitial(page).count()).resolves.toBe(0);

    // Within the two minutes after the first, a navigation opens without an ad.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await page.getByRole('button', { name: 'Ringtone Notification' }).click();
    await page.waitForURL(`**${NOTIFICATION}`);
    await page.getByRole('heading', { name: 'Ringtone Notification' }).waitFor();
    await expect(interstitial(page).count()).resolves.toBe(0);
    expect(lines.filter((l) => l.startsWith('Admob interstitial imp '))).toHaveLength(1);
  });

  it('closes the interstitial with Escape and gives the focus back', async () => {
    const page = browser.page();
    await openCollectionsWithAds(page);
    const tile = page.getByRole('button', { name: 'Ringtone Notification' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await interstitial(page).waitFor();
    await expect(
      page
        .getByRole('button', { name: 'Close ad' })
        .evaluate((el) => el === document.activeElement),
    ).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForURL(`**${NOTIFICATION}`);
    await expect(interstitial(page).count()).resolves.toBe(0);
  });

  it('fills a 320 by 50 banner box on pages that allow one, and none elsewhere', async () => {
    const page = browser.page();
    const lines = consoleLines(page);
    await openCollectionsWithAds(page);
    const banner = visibleBanners(page);
    await banner.waitFor();
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    // Centred in the window, under the page content.
    expect(box!.x).toBeCloseTo((412 - 320) / 2, 0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(860);
    await eventually(async () =>
      expect(lines.some((l) => l.startsWith('Admob banner imp '))).toBe(true),
    );

    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.4.1 / 4.0').waitFor();
    await expect(visibleBanners(page).count()).resolves.toBe(0);
  });
});

describe('ads in the web app as users get it', () => {
  const browser = useBrowser();

  it('shows no banner and no interstitial', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.waitForURL(`**${TELEPHONE}`);
    await expect(interstitial(page).count()).resolves.toBe(0);
    await expect(page.locator('[data-testid="simulated-banner"]').count()).resolves.toBe(0);
  });
});
