import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { useBrowser, openApp, baseUrl } from './support/browser';
import { BROKEN_SCRIPT, BROKEN_SCRIPT_ERROR, chunkAddress, holdChunk } from './support/heldChunk';
import { poll } from './support/eventually';
import { BUILD_DIR } from './support/paths';
import { COLLECTIONS } from './support/screens';
import type { Page } from 'playwright-core';

// A held or failing chunk holds the page's load event too: wait for the document alone.
async function openStartPage(page: Page) {
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
}

const tapTile = (page: Page) => page.getByRole('button', { name: 'Dashboard button' }).click();

/**
 * Counts, in every animation frame, the start page's tiles in the document: two while the root
 * draws its own start page out of sight under the one drawn first, one again once it has taken
 * over.
 */
const countTiles = (page: Page) =>
  page.addInitScript(() => {
    const record = window as unknown as { tiles: { now: number; most: number } };
    record.tiles = { now: 0, most: 0 };
    const frame = () => {
      const now = document.querySelectorAll('[aria-label="Dashboard button"]').length;
      record.tiles = { now, most: Math.max(now, record.tiles.most) };
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

/** Waits until the root has drawn its start page beside the first one, and taken over. */
async function rootTookOver(page: Page) {
  await page.waitForFunction(() => {
    const { tiles } = window as unknown as { tiles: { now: number; most: number } };
    return tiles.most === 2 && tiles.now === 1;
  });
}

/** Where the tile is on screen. */
async function tileTop(page: Page) {
  const box = await page.getByRole('button', { name: 'Dashboard button' }).boundingBox();
  if (!box) throw new Error('the tile is not on screen');
  return box.y;
}

/** Browser back from the collections page, opened from the start page, returns to it. */
async function backReturnsToStart(page: Page) {
  await page.goBack();
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor({ timeout: 5000 });
  expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
  await expect(page.getByRole('heading', { name: 'Vorlune' }).count()).resolves.toBe(0);
}

describe('app shell', () => {
  const browser = useBrowser();

  it('opens on the start page with its background and the tile that leads to the collections', async () => {
    const page = browser.page();
    await openApp(page);
    const tile = page.getByRole('button', { name: 'Dashboard button' });
    await tile.waitFor();
    // The background image covers the page behind the tile.
    const images = await page
      .getByTestId('page-background')
      .evaluate((el) =>
        [el, ...el.querySelectorAll('*')]
          .map((node) => getComputedStyle(node).backgroundImage)
          .join(' '),
      );
    expect(images).toMatch(/file_1644773201348/);
    // The tile draws the grid glyph; the start page has no app bar.
    await expect(tile.textContent()).resolves.toContain('\uf00a');
    await expect(page.getByRole('toolbar').count()).resolves.toBe(0);

    await tile.click();
    await page.waitForURL(`**${COLLECTIONS}`);
    await expect(page.getByRole('heading', { name: 'Vorlune' }).isVisible()).resolves.toBe(true);
  });

  it('draws the start page in its first frame, with each face declared and fetched once', async () => {
    const page = browser.page();
    // In each animation frame until the tile shows: is the start-up progress there to be painted?
    await page.addInitScript(() => {
      const record = window as unknown as { progressFrames: number };
      record.progressFrames = 0;
      const frame = () => {
        if (document.querySelector('[aria-label="Starting"]')) record.progressFrames += 1;
        const tile = document.querySelector('[aria-label="Dashboard button"]');
        if (!tile?.checkVisibility({ opacityProperty: true })) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    await expect(
      page.evaluate(() => (window as unknown as { progressFrames: number }).progressFrames),
    ).resolves.toBe(0);
    // index.html declares the start page's faces; the app takes those and declares the others,
    // which load after the first paint.
    await page.waitForFunction(() => [...document.fonts].every((face) => face.status === 'loaded'));
    const { families, fetched } = await page.evaluate(() => ({
      families: [...document.fonts].map((face) => face.family),
      fetched: performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\.(ttf|woff2)$/.test(name)),
    }));
    expect(families.sort()).toEqual([
      'FontAwesome5Free-Solid',
      'Lato_700Bold',
      'OpenSans_700Bold',
      'Roboto_300Light',
      'Roboto_400Regular',
      'material',
    ]);
    expect(fetched).toHaveLength(families.length);
  });

  it.each([
    ['are missing (404)', 'missing'],
    ['come corrupt', 'corrupt'],
    ['arrive slowly', 'slow'],
  ])(
    'shows the start page when the fonts and the picture it preloads %s, and it works',
    async (_case, kind) => {
      const page = browser.page();
      // The start page's text face and icon fonts, which index.html loads as it is parsed, and its
      // background picture, which it preloads.
      await page.route(/\/assets\/.*\.(woff2|ttf|jpg)$/, async (route) => {
        if (kind === 'missing') return route.fulfill({ status: 404, body: 'Not found' });
        if (kind === 'corrupt')
          return route.fulfill({ status: 200, body: 'not a font or picture' });
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return route.continue();
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await openApp(page);
      const tile = page.getByRole('button', { name: 'Dashboard button' });
      // The first page is held back for its faces a few seconds at most, then shown.
      await page.waitForFunction(
        () => {
          const el = document.querySelector('[aria-label="Dashboard button"]');
          return el?.checkVisibility({ opacityProperty: true }) === true;
        },
        null,
        { timeout: 10000 },
      );
      await tile.click();
      await page.waitForURL(`**${COLLECTIONS}`);
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  // The start page is drawn before the code of the other pages (the navigator with them) is in.
  describe('before the rest of the app has arrived', () => {
    it('carries out a tap on the start page once it has come, with a wait shown meanwhile', async () => {
      const page = browser.page();
      const root = await holdChunk(page, 'appRootModule');
      await openStartPage(page);
      // A second tap while the first waits must not open the collections twice.
      await page.getByRole('button', { name: 'Dashboard button' }).click();
      await page.getByLabel('Loading').waitFor();
      await page.getByRole('button', { name: 'Dashboard button' }).click({ force: true });
      root.release();
      await page.waitForURL(`**${COLLECTIONS}`);
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
      await expect(page.getByRole('button', { name: 'Back' }).count()).resolves.toBe(0);
      await expect(page.getByLabel('Loading').count()).resolves.toBe(0);
    });

    it("keeps the browser's history of a tap made while it waited: back returns to the start page", async () => {
      const page = browser.page();
      const root = await holdChunk(page, 'appRootModule');
      await openStartPage(page);
      await tapTile(page);
      await page.getByLabel('Loading').waitFor();
      root.release();
      await page.waitForURL(`**${COLLECTIONS}`);
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
      await backReturnsToStart(page);
      // The start page is the root's own now: its tile opens the collections again.
      await tapTile(page);
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
      await backReturnsToStart(page);
    });

    // Scrolled far and less far, in a window that leaves more or less of the page to scroll.
    it.each([
      [860, 150],
      [600, 40],
    ])(
      'keeps where the start page was scrolled when the root takes over (window %i high, %i scrolled)',
      async (height, distance) => {
        const page = browser.page();
        await page.setViewportSize({ width: 412, height });
        await countTiles(page);
        const root = await holdChunk(page, 'appRootModule');
        await openStartPage(page);
        const top = await tileTop(page);
        await page.mouse.move(200, 300);
        await page.mouse.wheel(0, distance);
        await poll(() => tileTop(page)).toBeCloseTo(top - distance, 0);
        root.release();
        await rootTookOver(page);
        await expect(tileTop(page)).resolves.toBeCloseTo(top - distance, 0);
        // Still the page's own offset: scrolling goes on from there.
        await page.mouse.wheel(0, -distance);
        await poll(() => tileTop(page)).toBeCloseTo(top, 0);
      },
    );

    it('keeps the keyboard focus on the tile when the root takes over, and Enter opens it', async () => {
      const page = browser.page();
      await countTiles(page);
      const root = await holdChunk(page, 'appRootModule');
      await openStartPage(page);
      await page.keyboard.press('Tab');
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      await expect(focused()).resolves.toBe('Dashboard button');
      root.release();
      await rootTookOver(page);
      await expect(focused()).resolves.toBe('Dashboard button');
      await page.keyboard.press('Enter');
      await page.waitForURL(`**${COLLECTIONS}`);
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    });

    // By pointer and by keyboard.
    it.each([
      [
        'a pointer',
        (page: Page) => page.mouse.move(200, 300).then(() => page.mouse.down()),
        (page: Page) => page.mouse.up(),
      ],
      [
        'the keyboard',
        (page: Page) => page.keyboard.press('Tab').then(() => page.keyboard.down('Enter')),
        (page: Page) => page.keyboard.up('Enter'),
      ],
    ])(
      'carries out a press by %s that began before the root took over and ends after it has come',
      async (_by, pressDown, letGo) => {
        const page = browser.page();
        await countTiles(page);
        const root = await holdChunk(page, 'appRootModule');
        await openStartPage(page);
        await pressDown(page);
        root.release();
        // The root has drawn its own start page beside the first; the press goes on over it.
        await page.waitForFunction(
          () => (window as unknown as { tiles: { most: number } }).tiles.most === 2,
        );
        await page.waitForTimeout(300);
        await letGo(page);
        await page.waitForURL(`**${COLLECTIONS}`);
        await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
        await backReturnsToStart(page);
      },
    );

    // The root's own chunk, and the chunk of the modules it shares with the other pages.
    it.each(['appRootModule', '__common'])(
      'says so when %s cannot be fetched, and tries again',
      async (chunk) => {
        const page = browser.page();
        let refuse = true;
        await page.route(chunkAddress(chunk), (route) =>
          refuse ? route.abort('internetdisconnected') : route.continue(),
        );
        await openStartPage(page);
        await page.getByRole('button', { name: 'Dashboard button' }).click();
        await page.getByText('This page could not be loaded').waitFor();
        refuse = false;
        await page.getByRole('button', { name: 'Try again' }).click();
        await page.waitForURL(`**${COLLECTIONS}`);
        await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
        await backReturnsToStart(page);
      },
    );
  });

  describe('when a chunk the start page waits for comes broken', () => {
    // The broken file's own syntax error is the only page error allowed.
    const browser = useBrowser({
      expectedPageError: (message) => message === BROKEN_SCRIPT_ERROR,
    });
    // Broken under every address it is asked for, until mended.
    const broken = (page: Page, chunk: string) => {
      let corrupt = true;
      return page
        .route(chunkAddress(chunk), (route) =>
          corrupt
            ? route.fulfill({ contentType: 'text/javascript', body: BROKEN_SCRIPT })
            : route.continue(),
        )
        .then(() => ({ mend: () => (corrupt = false) }));
    };

    it("says so for the root's own chunk, and its next try brings the page", async () => {
      const page = browser.page();
      const chunk = await broken(page, 'appRootModule');
      await openStartPage(page);
      await tapTile(page);
      await page.getByText('This page could not be loaded').waitFor();
      chunk.mend();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.waitForURL(`**${COLLECTIONS}`);
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
      await backReturnsToStart(page);
    });

    it('says so for the chunk it shares with the other pages, and a reload brings the page', async () => {
      const page = browser.page();
      const chunk = await broken(page, '__common');
      await openStartPage(page);
      await tapTile(page);
      // Told, not left waiting under the veil.
      await page.getByText('This page could not be loaded').waitFor();
      chunk.mend();
      await page.reload({ waitUntil: 'domcontentloaded' });
      await tapTile(page);
      await page.waitForURL(`**${COLLECTIONS}`);
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    });
  });

  describe('when the shared chunk comes broken in each way a network breaks it', () => {
    const shared = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8').match(
      /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js/,
    )![0];
    const whole = readFileSync(join(BUILD_DIR, shared), 'utf8');
    // Cut between two of its modules: the copy runs without an error, and lacks the rest.
    const cutAtAModule = whole.slice(0, whole.indexOf('\n__d(', whole.length / 2) + 1);
    const THROWN = 'the shared chunk throws';
    const answers: [string, { contentType: string; body: string }][] = [
      ['empty', { contentType: 'text/javascript', body: '' }],
      ['garbage', { contentType: 'text/javascript', body: BROKEN_SCRIPT }],
      ['cut short mid-module', { contentType: 'text/javascript', body: whole.slice(0, 5000) }],
      ['cut short between modules', { contentType: 'text/javascript', body: cutAtAModule }],
      ['a page', { contentType: 'text/html', body: '<!DOCTYPE html><html><body>Hi</body></html>' }],
      ['a page called a script', { contentType: 'text/javascript', body: '<!DOCTYPE html><p>' }],
      ['throwing', { contentType: 'text/javascript', body: `throw new Error('${THROWN}');` }],
    ];
    const browser = useBrowser({
      expectedPageError: (message) =>
        [BROKEN_SCRIPT_ERROR, "Unexpected token '<'", 'Unexpected end of input', THROWN].includes(
          message,
        ),
    });

    it.each(answers)(
      '%s: Try again fetches it again and brings the page',
      async (_kind, answer) => {
        const page = browser.page();
        expect(cutAtAModule.length).toBeGreaterThan(0);
        let corrupt = true;
        const asked: string[] = [];
        await page.route(chunkAddress('__common'), (route) => {
          asked.push(route.request().url());
          return corrupt ? route.fulfill({ status: 200, ...answer }) : route.continue();
        });
        await openStartPage(page);
        await tapTile(page);
        await page.getByText('This page could not be loaded').waitFor();
        corrupt = false;
        const before = asked.length;
        await page.getByRole('button', { name: 'Try again' }).click();
        await page.waitForURL(`**${COLLECTIONS}`);
        await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
        expect(asked.length).toBeGreaterThan(before);
        // Each try under an address of its own: no cache hands back the broken copy.
        expect(new Set(asked).size).toBe(asked.length);
      },
    );
  });

  it('shows the collections in order and proportions, with the app-bar style of the dashboard', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    const title = page.getByRole('heading', { name: 'Vorlune' });
    await title.waitFor();
    const titleStyle = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, size: s.fontSize, family: s.fontFamily };
    });
    expect(titleStyle).toEqual({
      color: 'rgb(255, 255, 255)',
      size: '20px',
      family: expect.stringContaining('OpenSans_700Bold'),
    });
    // The app bar is the page's banner; its controls sit in a toolbar inside it.
    const bar = await page
      .getByRole('banner')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bar).toBe('rgb(66, 163, 168)');

    const card = await page
      .getByRole('img', { name: 'Sound collections: ringtones and notification tones' })
      .boundingBox();
    const first = await page.getByRole('button', { name: 'Ringtone Telephone' }).boundingBox();
    const second = await page.getByRole('button', { name: 'Ringtone Notification' }).boundingBox();
    const width = 412;
    // The card fills a tile three cells wide and one tall, less its top margin of 25; the buttons
    // fill tiles of 3 by 2 cells less a margin of 5 on three sides, one under the other.
    expect(card).toMatchObject({ x: 0, width, height: expect.closeTo(width / 3 - 25, 0) });
    expect(first!.y).toBeGreaterThan(card!.y + card!.height);
    expect(first).toMatchObject({
      x: 5,
      width: width - 10,
      height: expect.closeTo((width / 3) * 2 - 5, 0),
    });
    expect(second!.y).toBeCloseTo(first!.y + first!.height + 5, 0);
    expect(second!.height).toBeCloseTo(first!.height, 0);
  });

  it('opens About from the app bar with the version line, and goes back', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('VERSION 2.4.1 / 4.0').waitFor();
    await expect(page.getByRole('button', { name: 'About' }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`**${COLLECTIONS}`);
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
  });

  it('shows the stored error page when the terms page cannot be reached', async () => {
    const page = browser.page();
    await openApp(page, '/about');
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await frame.getByRole('heading', { name: 'Page not available' }).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('VERSION 2.4.1 / 4.0').waitFor();
  });

  it('rebuilds the About page under the terms page on a reload, so that back returns to it', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await page.waitForURL('**/terms**');
    await page.reload();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('VERSION 2.4.1 / 4.0').waitFor();
    // About opened by itself: below it lies the start page.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
  });

  it('lets the terms page run its scripts, and neither a click in it nor a script moves the app', async () => {
    const page = browser.page();
    const hostile = `<!DOCTYPE html><html><body>
      <button onclick="try { top.location.href = 'https://elsewhere.example/'; } catch {}">
        Take over
      </button>
      <p id="ran"></p>
      <script>
        document.getElementById('ran').textContent = 'Scripts run';
        try { top.location.href = 'https://elsewhere.example/'; } catch {}
      </script>
    </body></html>`;
    await page.route('https://qelstudio.com/privacy-terms', (route) =>
      route.fulfill({ contentType: 'text/html', body: hostile }),
    );
    await openApp(page, '/about');
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await frame.getByText('Scripts run').waitFor();
    // A real click (a user's gesture), at the button.
    const box = await page.locator('iframe[title="Terms & Conditions"]').boundingBox();
    const inFrame = await frame.getByRole('button', { name: 'Take over' }).evaluate((button) => {
      const { x, y, width, height } = button.getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    });
    await page.mouse.click(box!.x + inFrame.x, box!.y + inFrame.y);
    await page.waitForTimeout(1000);
    expect(new URL(page.url()).host).toBe(new URL(baseUrl()).host);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('VERSION 2.4.1 / 4.0').waitFor();
  });

  it('pops the route with the browser back button', async () => {
    const page = browser.page();
    await openApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    await expect(page.getByRole('heading', { name: 'Vorlune' }).count()).resolves.toBe(0);
  });

  it('says so for an address that names no page, with a way to the start page', async () => {
    const page = browser.page();
    await openApp(page, '/no/such/page');
    await page.getByRole('heading', { name: 'Page not found' }).waitFor();
    await page.getByRole('button', { name: 'Go to the start page' }).click();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
  });
});
