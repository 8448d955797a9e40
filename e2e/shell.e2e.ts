import { useBrowser, openApp, baseUrl } from './support/browser';
import { BROKEN_SCRIPT, BROKEN_SCRIPT_ERROR, chunkAddress, holdChunk } from './support/heldChunk';
import { COLLECTIONS } from './support/screens';
import type { Page } from 'playwright-core';

// A held or failing chunk holds the page's load event too: wait for the document alone.
async function openStartPage(page: Page) {
  await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
}

const tapTile = (page: Page) => page.getByRole('button', { name: 'Dashboard button' }).click();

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
