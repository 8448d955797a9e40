import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { Locator, Page } from 'playwright-core';

import { openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import { chunkAddress, holdChunk } from './support/heldChunk';
import { COLLECTIONS, openCollection } from './support/screens';

/** Covered pages stay in the document, hidden: take the control of the page on top. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

async function box(locator: Locator) {
  const b = await shown(locator).boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

async function textFace(locator: Locator) {
  return shown(locator).evaluate((el) => {
    const s = getComputedStyle(el);
    return { family: s.fontFamily, weight: s.fontWeight };
  });
}

/** The speed menu of a player page; it does not open in the moment its page appears. */
async function openSpeedMenu(page: Page) {
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem').first().waitFor();
}

describe('pages', () => {
  const browser = useBrowser();

  it('keeps the collections page where it was scrolled while a collection is open over it', async () => {
    const page = browser.page();
    // Short enough that the collections are taller than the page.
    await page.setViewportSize({ width: 412, height: 500 });
    await openApp(page, COLLECTIONS);
    const tile = page.getByRole('button', { name: 'Ringtone Notification' });
    await tile.waitFor();
    await page.mouse.move(200, 250);
    await page.mouse.wheel(0, 300);
    await poll(async () => (await box(tile)).y).toBeLessThan(300);
    const scrolledTo = (await box(tile)).y;

    await tile.click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
    await page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor();
    await poll(async () => (await box(tile)).y).toBeCloseTo(scrolledTo, 0);
  });

  it('moves the app bar up with the collections, fading its title, and back at the top; an open search keeps it shown', async () => {
    const page = browser.page();
    await page.setViewportSize({ width: 412, height: 500 });
    await openApp(page, COLLECTIONS);
    const bar = shown(page.getByRole('banner'));
    const title = page.getByRole('heading', { name: 'Vorlune' });
    await title.waitFor();
    // The product of the opacities from the title up: what the user sees of it.
    const seen = () =>
      shown(title).evaluate((el) => {
        let opacity = 1;
        for (let at: Element | null = el; at; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      });
    const barTop = async () => (await box(bar)).y;
    await expect(barTop()).resolves.toBe(0);

    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 300);
    await poll(async () => (await box(bar)).y + (await box(bar)).height).toBeLessThanOrEqual(0);
    await expect(seen()).resolves.toBe(0);

    await page.mouse.wheel(0, -300);
    await poll(barTop).toBe(0);
    await poll(seen).toBe(1);

    // Part of the way: the bar is half gone, until the search opens over it.
    await page.mouse.wheel(0, 28);
    await poll(barTop).toBe(-28);
    await page.getByRole('button', { name: 'Open search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    await poll(barTop).toBe(0);
    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await poll(barTop).toBe(-28);
  });

  it('keeps the app bar scrolled away while a collection is open over the collections', async () => {
    const page = browser.page();
    await page.setViewportSize({ width: 412, height: 500 });
    await openApp(page, COLLECTIONS);
    const bar = shown(page.getByRole('banner'));
    const barBottom = async () => {
      const b = await box(bar);
      return b.y + b.height;
    };
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 300);
    await poll(barBottom).toBeLessThanOrEqual(0);

    await page.getByRole('button', { name: 'Ringtone Notification' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
    await page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor();
    // Covered, the page's scroll view was reset to the top; back in view, both are where they were.
    await page.waitForTimeout(500);
    await expect(barBottom()).resolves.toBeLessThanOrEqual(0);
  });

  it('does not scroll content shorter than the page on the web', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    const title = page.getByRole('heading', { name: 'Vorlune' });
    await title.waitFor();
    const top = (await box(title)).y;
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(500);
    expect((await box(title)).y).toBe(top);
  });

  it("draws the widget library's labels in the app's text styles", async () => {
    const page = browser.page();
    const light = { family: expect.stringContaining('Roboto_300Light'), weight: '400' };

    await openApp(page, '/about');
    await expect(textFace(page.getByText("DEVELOPER'S PAGE (AD)"))).resolves.toEqual(light);

    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    await openSpeedMenu(page);
    await expect(textFace(page.getByText('0.75x', { exact: true }))).resolves.toEqual(light);

    await openApp(page, '/no/such/page');
    await expect(textFace(page.getByText('Go to the start page'))).resolves.toEqual(light);
  });

  it('keeps the height of one line for empty text rows', async () => {
    const page = browser.page();
    // Shorter than the About page, so that its flexible gaps take no height.
    await page.setViewportSize({ width: 412, height: 360 });
    await openApp(page, '/about');
    const name = await box(page.getByRole('heading', { name: 'Vorlune' }));
    const developer = await box(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    const terms = await box(page.getByRole('link', { name: 'Terms & Conditions' }));
    // Between the name (with its padding) and the button: a gap of 4, the empty headline5 line
    // (24 high at least) with its padding of 16, and a gap of 8.
    expect(developer.y - (name.y + name.height)).toBeGreaterThanOrEqual(4 + 24 + 16 + 8);
    // Between the button and the links: 16, the empty bodyText2 paragraph (14 at least), 32, 8.
    expect(terms.y - (developer.y + developer.height)).toBeGreaterThanOrEqual(16 + 14 + 32 + 8);
  });

  it('puts the title after the 56-wide leading slot and draws the back control as an arrow', async () => {
    const page = browser.page();
    const arrow = String.fromCodePoint(materialGlyphs['arrow-back']);
    await openApp(page, COLLECTIONS);
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    expect((await box(page.getByRole('heading', { name: 'Vorlune' }))).x).toBe(72);

    await shown(page.getByRole('button', { name: 'About' })).click();
    const about = page.getByRole('heading', { name: 'About', exact: true });
    await about.waitFor();
    expect((await box(about)).x).toBe(72);
    const back = shown(page.getByRole('button', { name: 'Back', exact: true }));
    await expect(back.textContent()).resolves.toBe(arrow);
    const slot = await back.boundingBox();
    expect(slot!.x + slot!.width / 2).toBeCloseTo(28, 0);
  });

  it('says whether each toggle of the player is on', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    const toggle = (name: string, state: { expanded?: boolean; pressed?: boolean }) =>
      page.getByRole('button', { name, ...state });

    await toggle('Track list', { expanded: false }).click();
    await toggle('Track list', { expanded: true }).waitFor();
    await toggle('Track list', { expanded: true }).click();

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await toggle('Repeat', { pressed: false }).click();
    await toggle('Repeat', { pressed: true }).waitFor();

    await toggle('Sleep timer', { pressed: false }).click();
    await page.getByRole('button', { name: 'Increase minutes' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    // Its name says the time left, as its face does.
    await toggle('Sleep timer', { pressed: true }).waitFor();
    await expect(
      toggle('Sleep timer', { pressed: true }).getAttribute('aria-label'),
    ).resolves.toMatch(/^Sleep timer, [0-9]+ min : [0-9]+ sec$/);
  });

  it('gives the document the app locale', async () => {
    const page = browser.page();
    await openApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en-US');
  });
});

// The pages the start page does not draw come in chunks of their own; one that is late or cannot
// be fetched is still drawn in its frame, with its title and a way back.
describe.each([
  {
    name: 'About',
    chunk: 'AboutPage',
    from: COLLECTIONS,
    open: (page: Page) => shown(page.getByRole('button', { name: 'About' })).click(),
    title: 'About',
    content: (page: Page) => page.getByText('VERSION 2.4.1 / 4.0'),
    below: (page: Page) => page.getByRole('button', { name: 'Ringtone Telephone' }),
  },
  {
    name: 'a player page',
    chunk: 'AudioPlayerPage',
    from: COLLECTIONS,
    open: (page: Page) => page.getByRole('button', { name: 'Ringtone Telephone' }).click(),
    title: 'Ringtone Telephone',
    content: (page: Page) => page.getByRole('button', { name: 'Play', exact: true }),
    below: (page: Page) => page.getByRole('button', { name: 'Ringtone Notification' }),
  },
  {
    // In the About page's frame, with a back control of its own.
    name: 'the terms page',
    chunk: 'TermsPage',
    from: '/about',
    open: (page: Page) => page.getByRole('link', { name: 'Terms & Conditions' }).click(),
    title: 'About',
    content: (page: Page) => page.locator('iframe[title="Terms & Conditions"]'),
    below: (page: Page) => page.getByRole('link', { name: 'Terms & Conditions' }),
  },
])('$name, whose code comes late', ({ chunk, from, open, title, content, below }) => {
  // Faults are injected with page.route, which a service worker's answers would bypass.
  const browser = useBrowser({ serviceWorkers: 'block' });

  const heading = (page: Page) => page.getByRole('heading', { name: title, exact: true });
  const seen = (locator: Locator) => locator.filter({ visible: true }).count();

  async function openFrom(page: Page) {
    await openApp(page, from);
    await shown(below(page)).waitFor();
  }

  /**
   * Back from the page to the one it was opened from, with what it showed gone: by its back
   * control, or by the browser's.
   */
  async function backOut(
    page: Page,
    shownMeanwhile: Locator,
    by: 'control' | 'browser' = 'control',
  ) {
    if (by === 'browser') await page.goBack();
    else await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
    await shown(below(page)).waitFor();
    await poll(() => seen(shownMeanwhile)).toBe(0);
  }

  it('is drawn in its frame while its code is on its way, and back leaves it', async () => {
    const page = browser.page();
    const held = await holdChunk(page, chunk);
    await openFrom(page);
    await open(page);
    const loading = page.getByLabel('Loading');
    await shown(loading).waitFor();
    await shown(heading(page)).waitFor();
    await shown(page.getByRole('banner')).waitFor();
    await backOut(page, loading);
    // And by the browser's back.
    await open(page);
    await shown(loading).waitFor();
    await backOut(page, loading, 'browser');

    // Opened again, and the code comes while it shows: the page itself, in the same frame.
    await open(page);
    await shown(loading).waitFor();
    held.release();
    await shown(content(page)).waitFor();
    await expect(seen(heading(page))).resolves.toBe(1);
    await expect(seen(loading)).resolves.toBe(0);
    await backOut(page, content(page));
  });

  it('says so in its frame when its code cannot be fetched; back leaves it, and Try again brings it', async () => {
    const page = browser.page();
    let refuse = true;
    await page.route(chunkAddress(chunk), (route) =>
      refuse ? route.abort('internetdisconnected') : route.continue(),
    );
    await openFrom(page);
    await open(page);
    const failure = page.getByText('This page could not be loaded');
    await shown(failure).waitFor();
    await shown(heading(page)).waitFor();
    await shown(page.getByRole('button', { name: 'Back', exact: true })).waitFor();
    await backOut(page, failure, 'browser');

    await open(page);
    await shown(failure).waitFor();
    refuse = false;
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await shown(content(page)).waitFor();
    await expect(failure.count()).resolves.toBe(0);
    await backOut(page, content(page));
  });
});
