/*
 * Drives the app in a real browser and runs an accessibility check on its pages, then on the
 * menus, sheets and messages that open over them. A test opens an address, waits for something
 * that proves the wanted state is drawn, lets animations end where there are some, and then calls
 * `expectAccessible`. The page tests, apart from the playing one, also compare the number of
 * visible main and banner landmarks. The order matters: a check made too early would judge a
 * half-drawn page or half-faded colours.
 */
import type { Page } from 'playwright-core';

import { COLLECTIONS_TITLE_CONTRAST, expectAccessible } from './support/accessibility';
import { openApp, useBrowser } from './support/browser';
import { COLLECTIONS, NOTIFICATION, TELEPHONE } from './support/screens';

/**
 * The tests of single states pick a row by index, as in `PLAYERS[0][1]` for the telephone page, so
 * a change of order here moves them to another player.
 */
const PLAYERS = [
  ['Ringtone Telephone', TELEPHONE],
  ['Ringtone Notification', NOTIFICATION],
] as const;

// The check reads colours as drawn: let menus, sheets and snack bars finish sliding or fading in.
const settle = (page: Page) => page.waitForTimeout(600);

/** Landmarks of the page on top: one main region, and the app bar as the banner if it has one. */
async function landmarks(page: Page) {
  // `count()` answers at once instead of waiting, so a caller must first wait for the page to
  // appear, or it may get 0 for a region still to be drawn.
  const visible = (role: 'main' | 'banner') =>
    page.getByRole(role).filter({ visible: true }).count();
  return { main: await visible('main'), banner: await visible('banner') };
}

async function openPlayer(page: Page, path: string) {
  await openApp(page, path);
  // Without `exact` a name matches as a part and in either case: "Play" would also find "Change
  // playback speed".
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  // A player page's controls take their last state a moment after the page appears.
  await settle(page);
}

async function play(page: Page) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // The button's change from Play to Pause is the sign that the tap took effect; later steps count
  // on a playing page.
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
}

describe('accessibility of every page', () => {
  const browser = useBrowser();

  it.each([
    ['the start page', '/', { button: 'Dashboard button' }, { main: 1, banner: 0 }],
    ['the About page', '/about', { heading: 'About' }, { main: 1, banner: 1 }],
    [
      'an address of no page',
      '/no/such/page',
      { heading: 'Page not found' },
      { main: 1, banner: 0 },
    ],
  ] as const)('%s', async (_name, path, shows, expected) => {
    const page = browser.page();
    await openApp(page, path);
    // The `in` test tells the two shapes of `shows` apart, so that a page is recognised by a
    // button or by a heading.
    await (
      'button' in shows
        ? page.getByRole('button', { name: shows.button })
        : page.getByRole('heading', { name: shows.heading, exact: true })
    ).waitFor();
    await expect(landmarks(page)).resolves.toEqual(expected);
    await expectAccessible(page);
  });

  it('the collections dashboard, with its configured title colour as the one exception', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await expect(landmarks(page)).resolves.toEqual({ main: 1, banner: 1 });
    // The exception is passed for this page alone; the other checks here allow none.
    await expectAccessible(page, [COLLECTIONS_TITLE_CONTRAST]);
  });

  it('the terms page with its stored stand-in', async () => {
    const page = browser.page();
    await openApp(page, '/about');
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    // The awaited heading is inside the iframe, which needs its own locator. The landmarks counted
    // below are those of the outer document, as page locators do not look into frames.
    await page
      .frameLocator('iframe[title="Terms & Conditions"]')
      .getByRole('heading', { name: 'Page not available' })
      .waitFor({ timeout: 20000 });
    await expect(landmarks(page)).resolves.toEqual({ main: 1, banner: 1 });
    await expectAccessible(page);
  });

  it.each(PLAYERS)('the player page %s, not playing', async (_title, path) => {
    const page = browser.page();
    await openPlayer(page, path);
    await expect(landmarks(page)).resolves.toEqual({ main: 1, banner: 1 });
    await expectAccessible(page);
  });

  it('a playing player page with its track list open', async () => {
    const page = browser.page();
    await openPlayer(page, PLAYERS[0][1]);
    await play(page);
    await page.getByRole('button', { name: 'Repeat' }).click();
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Retro Dial - Rotary Club' }).waitFor();
    await settle(page);
    await expectAccessible(page);
  });
});

describe('accessibility of every layer', () => {
  const browser = useBrowser();

  // The same menu is checked twice: opened before playback, then again after `play`.
  it('the speed menu, with its entries disabled and enabled', async () => {
    const page = browser.page();
    await openPlayer(page, PLAYERS[0][1]);
    const speed = page.getByRole('button', { name: 'Change playback speed' });
    await speed.click();
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
    await settle(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Close menu' }).click();
    // The first menu must be gone from the document before going on, or it could cover the
    // controls or be taken for the second one.
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await play(page);
    await speed.click();
    await page.getByRole('menuitem', { name: '1.5x' }).waitFor();
    await settle(page);
    await expectAccessible(page);
  });

  it('the sleep-timer sheet with its duration picker, and the running timer', async () => {
    const page = browser.page();
    await openPlayer(page, PLAYERS[1][1]);
    await play(page);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    await settle(page);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Increase minutes' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    // The pressed state of the page's own button shows that the timer was accepted and the sheet's
    // choice reached the page.
    await page.getByRole('button', { name: 'Sleep timer', pressed: true }).waitFor();
    await expectAccessible(page);
  });

  it('the error snack bar', async () => {
    const page = browser.page();
    // The route is set before the page opens, so that no track request can get past it.
    await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openPlayer(page, PLAYERS[1][1]);
    // `play` does not fit here: it waits for a Pause button, which a track that fails to load need
    // not show.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('alert').waitFor({ timeout: 15000 });
    await settle(page);
    await expectAccessible(page);
  });
});
