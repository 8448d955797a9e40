/*
 * Checks when ads appear, what they block and what happens when none arrives, using an ad network
 * simulated in the page. Tests set its behaviour through `window.simulatedAdNetwork`, either
 * before the app loads or while it runs, and then move between the collections page and the
 * players. What they observe is the ad dialog, the banner box, the address and the impression
 * lines the app writes to the console. Console listening and start behaviour must be set up before
 * the app is opened. The last block opens the app at its default address, where no ads may show.
 */
import type { Page } from 'playwright-core';

import type { SimulatedAdBehaviour } from '../src/platform/adNetwork.web';

import { COLLECTIONS_TITLE_CONTRAST, expectAccessible } from './support/accessibility';
import { adsBaseUrl, openApp, useBrowser } from './support/browser';
import { eventually } from './support/eventually';
import { COLLECTIONS, NOTIFICATION, pathOf, START, TELEPHONE } from './support/screens';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
/**
 * Limited to drawn banners, so one kept in a hidden page does not count. The tests that expect no
 * banner whatsoever use the plain selector instead, which finds hidden ones too.
 */
const visibleBanners = (page: Page) => page.locator('[data-testid="simulated-banner"]:visible');

/**
 * The returned array keeps growing as messages arrive, so a retried expectation on it sees new
 * lines. Call this before opening the page: earlier messages are not delivered afterwards.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** From the next page load on, the simulated network answers as told. */
async function adNetworkFromStart(page: Page, behaviour: SimulatedAdBehaviour) {
  // An init script runs before the page's own scripts, so the app finds the setting from its first
  // request on. The function runs in the browser and cannot see this scope, hence the behaviour
  // goes in as an argument.
  await page.addInitScript((b) => {
    window.simulatedAdNetwork = b;
  }, behaviour);
}

/** The simulated network answers its next requests as told. */
async function adNetworkFromNow(page: Page, behaviour: SimulatedAdBehaviour) {
  // This changes the current document alone. A full page load would run the init script again and
  // bring the start behaviour back, so the tests move on by taps and history from here.
  await page.evaluate((b) => {
    window.simulatedAdNetwork = b;
  }, behaviour);
}

const impressions = (lines: string[], kind: 'interstitial' | 'banner') =>
  lines.filter((l) => l.startsWith(`Admob ${kind} imp `));

async function backToCollections(page: Page) {
  // A click fails when its locator matches several elements; the filter leaves the Back button of
  // the page on top should another page still be in the document.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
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
    // 412 by 860 is the size of the test window, so the ad leaves no strip of the page uncovered.
    expect(box).toMatchObject({ x: 0, y: 0, width: 412, height: 860 });
    expect(pathOf(page)).toBe(COLLECTIONS);
    await expectAccessible(page, [COLLECTIONS_TITLE_CONTRAST]);
    // Comparing with a list of one pattern checks two things at once: exactly one impression was
    // logged, and its line ends with the adapter's name.
    await eventually(async () =>
      expect(lines.filter((l) => l.startsWith('Admob interstitial imp '))).toEqual([
        expect.stringMatching(/ loaded: SimulatedAdapter$/),
      ]),
    );
    // A navigation that merely lagged behind the ad would pass the first look at the address.
    // After the pause, the unchanged path shows that it is really held until the ad closes.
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
    // Still the one line from the first ad: the second navigation logged no impression.
    expect(lines.filter((l) => l.startsWith('Admob interstitial imp '))).toHaveLength(1);
  });

  it('closes the interstitial with Escape and gives the focus back', async () => {
    const page = browser.page();
    await openCollectionsWithAds(page);
    const tile = page.getByRole('button', { name: 'Ringtone Notification' });
    // Opening by keyboard puts the focus on the tile first, so finding it on the close button
    // below proves that the ad took it over.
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
    // `count()` does not wait, so the version text above has to prove that the About page is up
    // before the zero means anything.
    await expect(visibleBanners(page).count()).resolves.toBe(0);
  });
});

describe('ads when the network lets the user down', () => {
  const browser = useBrowser();

  it('opens pages at once while no interstitial fills, and shows one once the network fills again', async () => {
    const page = browser.page();
    const lines = consoleLines(page);
    // Has to come before the app opens, as the setting reaches the page with the next load.
    await adNetworkFromStart(page, { interstitial: { fill: false } });
    await openCollectionsWithAds(page);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.waitForURL(`**${TELEPHONE}`);
    await page.getByRole('heading', { name: 'Ringtone Telephone' }).waitFor();
    await expect(interstitial(page).count()).resolves.toBe(0);

    // No retry by itself: the next navigation asks for an ad and goes ahead without waiting.
    await adNetworkFromNow(page, {});
    await backToCollections(page);
    await page.getByRole('button', { name: 'Ringtone Notification' }).click();
    await page.waitForURL(`**${NOTIFICATION}`);
    await expect(interstitial(page).count()).resolves.toBe(0);

    // The one after that gets the ad.
    await backToCollections(page);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await interstitial(page).waitFor();
    // The address is still that of the collections page, so the ad came up before the player
    // opened and not over it.
    expect(pathOf(page)).toBe(COLLECTIONS);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('heading', { name: 'Ringtone Telephone' }).waitFor();
    expect(pathOf(page)).toBe(TELEPHONE);
    // Three taps on players, one impression: neither the request that stayed unfilled nor the one
    // made in passing may log any.
    await eventually(async () => expect(impressions(lines, 'interstitial')).toHaveLength(1));
  });

  it('does not wait for an interstitial still loading, nor show it later over the page', async () => {
    const page = browser.page();
    const SLOW_MS = 3000;
    await adNetworkFromStart(page, { interstitial: { delayMs: SLOW_MS } });
    await openCollectionsWithAds(page);
    // The clock starts at the tap. A request made then or earlier has been answered once `SLOW_MS`
    // has gone by.
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.waitForURL(`**${TELEPHONE}`);
    await page.getByRole('heading', { name: 'Ringtone Telephone' }).waitFor();
    await expect(interstitial(page).count()).resolves.toBe(0);

    // The ad arrives while the user is on the player page: it waits for the next navigation.
    await page.waitForTimeout(Math.max(0, SLOW_MS - (Date.now() - tapped)) + 1000);
    await expect(interstitial(page).count()).resolves.toBe(0);
    // Playwright clicks only where the element itself receives the pointer, so this also shows
    // that nothing invisible lies over the player.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await backToCollections(page);
    await page.getByRole('button', { name: 'Ringtone Notification' }).click();
    await interstitial(page).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.waitForURL(`**${NOTIFICATION}`);
    await page.getByRole('heading', { name: 'Ringtone Notification' }).waitFor();
  });

  it('keeps the app under an interstitial out of reach, and back closes the ad and keeps the way', async () => {
    const page = browser.page();
    // No ad for the first navigations, so that the ad comes up over a page with one under it.
    await adNetworkFromStart(page, { interstitial: { fill: false } });
    await openApp(page, '/', adsBaseUrl());
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    // Set before the telephone tap: that navigation asks for the ad and goes ahead, and the
    // notification tap further down is the one that shows it.
    await adNetworkFromNow(page, {});
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.waitForURL(`**${TELEPHONE}`);
    await backToCollections(page);
    await page.getByRole('button', { name: 'Ringtone Notification' }).click();
    await interstitial(page).waitFor();

    // Neither the keyboard nor a click reaches the page's own Back under the ad.
    const focusedUnderAd = () =>
      interstitial(page).evaluate((ad) => {
        const focused = document.activeElement;
        // Focus on the ad, on the body or nowhere is fine and gives null. Otherwise the label or
        // tag name comes back, so a failure names the element that was reached.
        if (!focused || focused === document.body || ad.contains(focused)) return null;
        return focused.getAttribute('aria-label') ?? focused.tagName;
      });
    // Several steps, since the first Tab could stay within the ad and a later one leave it.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      await expect(focusedUnderAd()).resolves.toBeNull();
    }
    const back = await page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true })
      .boundingBox();
    // A raw click at the centre of the covered button. A locator's `click` would wait until the
    // button could receive it, which must not happen here.
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe(COLLECTIONS);
    await expect(interstitial(page).count()).resolves.toBe(1);

    // The browser's back closes the ad, as a phone's back key does; the tapped page opens.
    await page.goBack();
    await interstitial(page).waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('heading', { name: 'Ringtone Notification' }).waitFor();
    expect(pathOf(page)).toBe(NOTIFICATION);
    // Nothing of the way here was lost.
    for (const expected of [COLLECTIONS, START]) {
      // Going back from the telephone page left the history as start, collections, notification.
      // Two steps back therefore reach collections and then the start page, if closing the ad took
      // no entry with it.
      await page.goBack();
      await eventually(async () => expect(pathOf(page)).toBe(expected));
    }
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
  });

  it('leaves the banner box empty when no banner fills, and the page works', async () => {
    const page = browser.page();
    const lines = consoleLines(page);
    // Interstitials are not mentioned and still fill, which is why the tap on the player further
    // down first has to close an ad.
    await adNetworkFromStart(page, { banner: { fill: false } });
    await openCollectionsWithAds(page);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor();
    // Absence cannot be waited for, so a late banner gets a second to turn up before the count.
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-testid="simulated-banner"]').count()).resolves.toBe(0);
    expect(impressions(lines, 'banner')).toEqual([]);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('heading', { name: 'Ringtone Telephone' }).waitFor();
    await expect(page.locator('[data-testid="simulated-banner"]').count()).resolves.toBe(0);
  });
});

describe('ads in the web app as users get it', () => {
  const browser = useBrowser();

  it('shows no banner and no interstitial', async () => {
    const page = browser.page();
    // No ads address is passed here, unlike in the blocks above.
    await openApp(page, COLLECTIONS);
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    // Reaching the player straight from the tap, with no ad closed on the way, shows that nothing
    // held the navigation.
    await page.waitForURL(`**${TELEPHONE}`);
    await expect(interstitial(page).count()).resolves.toBe(0);
    await expect(page.locator('[data-testid="simulated-banner"]').count()).resolves.toBe(0);
  });
});
