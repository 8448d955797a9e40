import type { Locator, Page } from 'playwright-core';

import { COLLECTIONS_TITLE_CONTRAST, expectAccessible } from './support/accessibility';
import { baseUrl, openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import { seedRatePrompt } from './support/ratePrompt';
import { COLLECTIONS, START } from './support/screens';

type Size = readonly [width: number, height: number];
const PHONE: Size = [390, 844];
const LANDSCAPE: Size = [844, 390];
const DESKTOP: Size = [1280, 800];
const SIZES = [PHONE, LANDSCAPE, DESKTOP] as const;
/** The page column on each of those windows. */
const COLUMN = new Map<Size, number>([
  [PHONE, 390],
  [LANDSCAPE, 480],
  [DESKTOP, 480],
]);

/** The smallest touch area a control may have, either way. */
const MIN_TOUCH = 44;

// Menus, sheets and dialogs slide or fade in; controls take their last state a moment late.
const settle = (page: Page) => page.waitForTimeout(700);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not drawn`);
  return found;
}

/** Whether the whole of `locator` lies inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const { x, y, width, height } = await box(locator);
  const view = page.viewportSize()!;
  return x >= -0.5 && y >= -0.5 && x + width <= view.width + 0.5 && y + height <= view.height + 0.5;
}

/** Every control of the page on top, with its touch area: buttons, links, sliders, rows. */
async function controls(page: Page) {
  return page.evaluate(() =>
    [
      // Under an open sheet or dialog, only its own controls can be touched.
      ...(
        [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].find(
          (modal) => modal.getClientRects().length > 0,
        ) ?? document
      ).querySelectorAll<HTMLElement>(
        'button, a[href], [role="button"], [role="link"], [role="slider"], [role="spinbutton"], [role="menuitem"]',
      ),
    ]
      // Covered pages stay in the document, hidden; a backdrop that dismisses is no control.
      .filter((e) => e.getClientRects().length > 0 && e.getAttribute('aria-label') !== 'Dismiss')
      .map((e) => {
        const r = e.getBoundingClientRect();
        return {
          name: e.getAttribute('aria-label') ?? e.textContent ?? '',
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        };
      }),
  );
}

async function openPlayer(page: Page, playing = false) {
  await openApp(page, COLLECTIONS);
  await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  if (playing) {
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page
      .getByRole('img', { name: /^Picture of/ })
      .first()
      .waitFor({ timeout: 10000 });
  }
  await settle(page);
}

const PLAYER_CONTROLS = [
  ['slider', 'Seek'],
  ['button', 'Repeat'],
  ['button', 'Previous'],
  ['button', 'Next'],
  ['button', 'Track list'],
  ['button', /^Change playback speed/],
  ['button', 'Sleep timer'],
] as const;

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return '(body)';
    return e.getAttribute('aria-label') ?? e.textContent ?? '(no name)';
  });

describe.each(SIZES)('at %d×%d', (width, height) => {
  const size = SIZES.find(([w, h]) => w === width && h === height)!;
  const column = COLUMN.get(size)!;
  const browser = useBrowser({ context: { viewport: { width, height } } });

  it('the start page is drawn in the column, with its cue in the window', async () => {
    const page = browser.page();
    await openApp(page, START);
    const button = page.getByRole('button', { name: 'Dashboard button' });
    const drawn = await box(button);
    expect(drawn.width).toBeCloseTo(column, 0);
    expect(drawn.x).toBeCloseTo((width - column) / 2, 0);
    // The grid glyph, the page's one visible cue, is the button's only text. It is in the first
    // screenful, as on a phone; a phone held sideways scrolls to it, as to everything else.
    if (!landscapeOf(size)) {
      const { y, height: cueHeight } = await box(button.getByText('\uf00a'));
      expect(y + cueHeight).toBeLessThanOrEqual(height);
    }
    await expectAccessible(page);
  });

  it('the collections are cards of the column width, each whole in the window when scrolled to', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    for (const name of ['Ringtone Telephone', 'Ringtone Notification']) {
      const card = page.getByRole('button', { name });
      const { width: cardWidth, height: cardHeight } = await box(card);
      expect(cardWidth).toBeLessThanOrEqual(column);
      expect(cardHeight).toBeLessThan(height);
    }
    // The bar's buttons come before the cards for the keyboard.
    await page.getByRole('button', { name: 'Ringtone Telephone' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(focusedName(page)).resolves.toBe('About');
    await expect(inWindow(page, page.getByRole('button', { name: 'About' }))).resolves.toBe(true);
    await expectAccessible(page, [COLLECTIONS_TITLE_CONTRAST]);
  });

  it('the player shows its picture and every control inside the window', async () => {
    const page = browser.page();
    await openPlayer(page, true);
    const picture = page.getByRole('img', { name: /^Picture of/ }).first();
    await expect(inWindow(page, picture)).resolves.toBe(true);
    // The picture has room: not a strip.
    expect((await box(picture)).height).toBeGreaterThanOrEqual(150);
    expect((await box(picture)).width).toBeLessThanOrEqual(column / 1.3 + 0.5);
    for (const [role, name] of PLAYER_CONTROLS) {
      await expect(inWindow(page, page.getByRole(role, { name }).first())).resolves.toBe(true);
    }
    await expect(inWindow(page, page.getByRole('button', { name: 'Pause' }))).resolves.toBe(true);
    const bar = await box(page.getByRole('banner').filter({ visible: true }));
    expect(bar.width).toBeCloseTo(column, 0);
    await expectAccessible(page);
  });

  it('the sleep sheet and the rate dialog keep a dialog width, inside the window', async () => {
    const page = browser.page();
    await openPlayer(page, true);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('button', { name: 'Ok' }).waitFor();
    await settle(page);
    const ok = await box(sheet.getByRole('button', { name: 'Ok' }));
    const cancel = await box(sheet.getByRole('button', { name: 'Cancel' }));
    expect(ok.x + ok.width - cancel.x).toBeLessThanOrEqual(560);
    for (const name of ['Hours', 'Minutes', 'Seconds']) {
      await expect(inWindow(page, sheet.getByRole('spinbutton', { name }))).resolves.toBe(true);
    }
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 3000 });

    // Due already: the prompt comes as the reloaded app starts (a time just ahead would race
    // the reload on a slow machine).
    await seedRatePrompt(page, Date.now() - 60_000);
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.getByRole('button', { name: 'RATE' }).waitFor({ timeout: 10000 });
    await settle(page);
    const surface = await box(dialog.getByRole('heading', { name: 'Rate app' }).locator('..'));
    expect(surface.width).toBeLessThanOrEqual(560);
    await expect(inWindow(page, dialog.getByRole('button', { name: 'NO THANKS' }))).resolves.toBe(
      true,
    );
    await expectAccessible(page);
  });
});

function landscapeOf([width, height]: Size): boolean {
  return width > height && height < 500;
}

/** The least size an app-bar title shrinks to (65 % of its 20 px) before it is cut. */
const TITLE_FLOOR = 13;

/** A page title's size and whether it is drawn whole, once the loaded tracks' actions are there. */
async function fittedTitle(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title }).filter({ visible: true });
  await page.getByRole('button', { name: 'Trim' }).filter({ visible: true }).waitFor();
  const measure = () =>
    heading.evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      whole: el.scrollWidth <= el.clientWidth,
    }));
  await poll(async () => {
    const { size, whole } = await measure();
    return whole || size <= TITLE_FLOOR;
  }, 3000).toBe(true);
  return measure();
}

describe('titles on a 412 px phone', () => {
  const browser = useBrowser({ context: { viewport: { width: 412, height: 915 } } });

  it.each([
    ['Ringtone Telephone', '/audioplayer_1644772560_b694ca5314'],
    ['Ringtone Notification', '/audioplayer_1644772929_6aba751516'],
  ])('%s is whole beside the four actions', async (title, path) => {
    const page = browser.page();
    await openApp(page, path);
    const { size, whole } = await fittedTitle(page, title);
    expect(whole).toBe(true);
    expect(size).toBeGreaterThanOrEqual(TITLE_FLOOR);
  });
});

describe('touch areas on a phone', () => {
  const browser = useBrowser({ context: { viewport: { width: 390, height: 844 } } });

  it.each([
    ['Ringtone Telephone', '/audioplayer_1644772560_b694ca5314'],
    ['Ringtone Notification', '/audioplayer_1644772929_6aba751516'],
  ])(
    'the title %s shrinks to fit the bar, down to its floor, before it is cut',
    async (title, path) => {
      const page = browser.page();
      await openApp(page, path);
      const { size, whole } = await fittedTitle(page, title);
      expect(size).toBeGreaterThanOrEqual(TITLE_FLOOR);
      expect(size).toBeLessThan(20);
      // Beside four actions the longer title reaches the floor on this width, and only then is cut.
      if (!whole) expect(size).toBe(TITLE_FLOOR);
    },
  );

  const expectTouchable = async (page: Page) => {
    const all = await controls(page);
    expect(all.length).toBeGreaterThan(0);
    const small = all.filter((c) => c.width < MIN_TOUCH || c.height < MIN_TOUCH);
    expect(small).toEqual([]);
    // No touch area covers another's centre.
    for (const a of all) {
      for (const b of all) {
        if (a === b) continue;
        const cx = b.x + b.width / 2;
        const cy = b.y + b.height / 2;
        const covers = cx > a.x && cx < a.x + a.width && cy > a.y && cy < a.y + a.height;
        const inside = b.x >= a.x && b.y >= a.y && b.x + b.width <= a.x + a.width;
        if (covers && !inside) throw new Error(`${a.name} covers the centre of ${b.name}`);
      }
    }
  };

  it('every control of the collections, player, sheet, About and not-found pages is at least 44 by 44', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor();
    await expectTouchable(page);

    await openPlayer(page, true);
    await expectTouchable(page);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page
      .getByRole('dialog', { name: 'Sleep timer' })
      .getByRole('button', { name: 'Ok' })
      .waitFor();
    await settle(page);
    await expectTouchable(page);

    await openApp(page, '/about');
    await page.getByRole('link', { name: 'Contact Developer' }).waitFor();
    await expectTouchable(page);

    await openApp(page, '/no/such/page');
    await page.getByRole('button', { name: 'Go to the start page' }).waitFor();
    await expectTouchable(page);
  });
});

describe('the keyboard alone', () => {
  const browser = useBrowser({ context: { viewport: { width: 1280, height: 800 } } });

  it('walks the player with Tab, arrows, Enter, Space and Escape', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // The loaded tracks' actions are in the bar before the walk counts them.
    await page.getByRole('button', { name: 'Trim' }).filter({ visible: true }).waitFor();
    // The focus went to the new page's title.
    await poll(() => focusedName(page), 3000).toBe('Ringtone Telephone');

    // Tab reaches each control in turn; Enter on the play button plays, Space pauses.
    const walk = async (until: string, most = 12) => {
      const reached: string[] = [];
      while (reached.length < most) {
        await page.keyboard.press('Tab');
        reached.push(await focusedName(page));
        if (reached.at(-1) === until) break;
      }
      return reached;
    };
    await expect(walk('Play')).resolves.toEqual([
      'Open search',
      'Save to downloads',
      'Trim',
      'About',
      'Seek',
      'Play',
    ]);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    await page.keyboard.press('Enter');
    await pause.waitFor();
    await page.keyboard.press('Space');
    await play.waitFor();
    await expect(focusedName(page)).resolves.toBe('Play');
    // Now that the page owns the audio, repeat and next take part (previous: first track).
    await expect(walk('Sleep timer')).resolves.toEqual([
      'Next',
      'Track list',
      'Change playback speed, 1.0x',
      'Sleep timer',
    ]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(focusedName(page)).resolves.toBe('Repeat');

    // The seek bar: arrows step 5 s, Page a tenth, Home to the start; each a seek.
    const seek = page.getByRole('slider', { name: 'Seek' });
    const now = async () => Number(await seek.getAttribute('aria-valuenow'));
    const max = Number(await seek.getAttribute('aria-valuemax'));
    expect(max).toBe(12);
    await seek.focus();
    await page.keyboard.press('Home');
    await poll(now, 3000).toBe(0);
    await page.keyboard.press('ArrowRight');
    await poll(now, 3000).toBe(5);
    await poll(() => page.getByLabel('Elapsed time').textContent(), 3000).toBe('00:05');
    await page.keyboard.press('PageUp');
    await poll(now, 3000).toBe(6);
    await page.keyboard.press('ArrowLeft');
    await poll(now, 3000).toBe(1);
    await page.keyboard.press('PageDown');
    await poll(now, 3000).toBe(0);
    // (End takes playback to the track's end, where the track is over: see the unit test.)
    // Keys the bar does not take go on: Tab leaves it.
    await page.keyboard.press('Tab');
    await expect(focusedName(page)).resolves.not.toBe('Seek');

    // The speed menu: Enter opens it on its first row, the arrows move, Enter chooses.
    const speed = page.getByRole('button', { name: /^Change playback speed/ });
    await speed.focus();
    await page.getByText('Change playback speed', { exact: true }).waitFor({ timeout: 3000 });
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: '2x', exact: true }).waitFor();
    await poll(() => focusedName(page), 3000).toBe('0.25x');
    // Past the menu's opening animation.
    await settle(page);
    await page.keyboard.press('End');
    await expect(focusedName(page)).resolves.toBe('2x');
    await page.keyboard.press('ArrowUp');
    await expect(focusedName(page)).resolves.toBe('1.75x');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(focusedName(page)).resolves.toBe('0.25x');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await poll(() => speed.getAttribute('aria-label'), 3000).toBe('Change playback speed, 1.25x');
    // Escape closes a menu without a choice.
    await speed.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: '2x', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await poll(() => page.getByRole('menuitem').count(), 3000).toBe(0);

    // The sleep sheet: its columns are spin buttons on the Tab path, stepped with the arrows.
    const sleep = page.getByRole('button', { name: 'Sleep timer' });
    await sleep.focus();
    await page.keyboard.press('Enter');
    const minutes = page.getByRole('spinbutton', { name: 'Minutes' });
    await minutes.waitFor();
    await settle(page);
    await minutes.focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await poll(() => minutes.getAttribute('aria-valuenow'), 3000).toBe('2');
    await page.keyboard.press('ArrowDown');
    await poll(() => minutes.getAttribute('aria-valuenow'), 3000).toBe('1');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(focusedName(page)).resolves.toBe('Increase seconds');
    await page.keyboard.press('Escape');
    await minutes.waitFor({ state: 'detached', timeout: 3000 });

    // Back with the keyboard: the focus returns to the card that opened the page.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Ringtone Notification' }).waitFor();
    await poll(() => focusedName(page), 3000).toBe('Ringtone Telephone');
  });

  it('brings the collections bar back when one of its buttons takes the focus', async () => {
    const page = browser.page();
    await page.setViewportSize({ width: 390, height: 500 });
    await openApp(page, COLLECTIONS);
    const notification = page.getByRole('button', { name: 'Ringtone Notification' });
    await notification.focus();
    // The focused card was scrolled into view, and the bar went up with the tiles.
    await expect(inWindow(page, notification)).resolves.toBe(true);
    const about = page.getByRole('button', { name: 'About' });
    await poll(async () => (await box(about)).y < 0, 3000).toBe(true);
    // Back along the Tab order: the other card, then the bar's last button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(focusedName(page)).resolves.toBe('About');
    await poll(() => inWindow(page, about), 3000).toBe(true);
    // The tooltip of an icon button shows on focus, inside the window.
    const hint = page.getByText('About', { exact: true });
    await hint.waitFor({ timeout: 3000 });
    await expect(inWindow(page, hint)).resolves.toBe(true);
  });

  it('the speed button’s tooltip stays inside the window at the left edge', async () => {
    const page = browser.page();
    await page.setViewportSize({ width: 390, height: 844 });
    await openPlayer(page);
    await page.getByRole('button', { name: /^Change playback speed/ }).hover();
    const hint = page.getByText('Change playback speed', { exact: true });
    await hint.waitFor({ timeout: 3000 });
    await expect(inWindow(page, hint)).resolves.toBe(true);
  });
});

describe('before the first script has run', () => {
  const browser = useBrowser();

  it('the page shows the start page’s background colour', async () => {
    const page = browser.page();
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(new URL('/', baseUrl()).toString());
    const colour = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The start page theme's page background.
    expect(colour).toBe('rgb(241, 247, 245)');
  });
});
