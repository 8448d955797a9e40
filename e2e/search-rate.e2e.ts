/*
 * Checks the search on the collections page and the prompt that asks for a rating, both in a real
 * browser. The search tests type into the field, read the result rows as button texts and walk the
 * browser history, in which an open search takes a step of its own. Some of them hold or refuse a
 * script chunk to see what the user gets meanwhile. The prompt tests set its due time before the
 * app opens, press one of its buttons and then read what the app keeps in localStorage, since
 * those values decide whether it shows again.
 */
import type { Page } from 'playwright-core';

import { COLLECTIONS_TITLE_CONTRAST, expectAccessible } from './support/accessibility';
import { openApp, useBrowser } from './support/browser';
import { eventually, poll } from './support/eventually';
import { chunkAddress, holdChunk } from './support/heldChunk';
import { seedRatePrompt } from './support/ratePrompt';
import { COLLECTIONS, pathOf, TELEPHONE } from './support/screens';

/**
 * 24 × 60 × 60 × 1000 milliseconds; the week used below is 7 × 86,400,000 = 604,800,000.
 */
const DAY_MS = 86_400_000;

/** From the start page to the collections, so that the browser has a page to go back to. */
async function openCollections(page: Page) {
  // Tests that go back beyond the collections page need this route. Those that open COLLECTIONS
  // directly have no start page behind them and do not press back.
  await openApp(page);
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.waitForURL(`**${COLLECTIONS}`);
  await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
}

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
/**
 * Finds buttons inside a list only. The page's own collection buttons are not in one, which is why
 * this count drops to 0 once the search has closed although "Ringtone Telephone" is on the page
 * again.
 */
const results = (page: Page) => page.getByRole('list').getByRole('button');

describe('search', () => {
  const browser = useBrowser();

  it('finds a collection by a track title on the collections page and opens it; back closes the search first', async () => {
    const page = browser.page();
    await openCollections(page);
    await page.getByRole('button', { name: 'Open search' }).click();
    await searchField(page).fill('marimba');
    // The word belongs to a track's title, yet the row names the collection that holds the track.
    await poll(() => results(page).allTextContents()).toEqual(['Ringtone Telephone']);
    await expectAccessible(page, [COLLECTIONS_TITLE_CONTRAST]);
    // A tap on the results layer away from the rows takes the focus off the field.
    const focused = () => searchField(page).evaluate((el) => el === document.activeElement);
    await expect(focused()).resolves.toBe(true);
    // A fixed point that has to lie on the results layer below its single row. If the layout
    // changes, check that it does not land on a row, which would open the collection.
    await page.mouse.click(200, 600);
    await poll(focused).toBe(false);
    await expect(results(page).count()).resolves.toBe(1);

    await results(page).first().click();
    await page.waitForURL(`**${TELEPHONE}`);
    await page.goBack();
    await page.waitForURL(`**${COLLECTIONS}`);
    // The search is still open with its results when the user comes back.
    await poll(() => results(page).allTextContents()).toEqual(['Ringtone Telephone']);

    // The history now reads start page, collections, collections with search. This back removes
    // just the search, and the next one leaves the page.
    await page.goBack();
    // The path is the same with the search open or closed, so only the missing field shows that
    // back has taken effect.
    await searchField(page).waitFor({ state: 'detached' });
    await expect(results(page).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor();
    expect(pathOf(page)).toBe(COLLECTIONS);

    await page.goBack();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    expect(pathOf(page)).not.toBe(COLLECTIONS);
  });

  it('says so when nothing matches, and the field keeps up with fast typing', async () => {
    const page = browser.page();
    await openCollections(page);
    await page.getByRole('button', { name: 'Open search' }).click();
    // With no delay the keys come faster than a person types, so work done for each key has to
    // keep up.
    await searchField(page).pressSequentially('zzzzqq', { delay: 0 });
    await page.getByText('No matches found').waitFor();
    await expectAccessible(page, [COLLECTIONS_TITLE_CONTRAST]);

    await searchField(page).fill('');
    await searchField(page).pressSequentially('message bell', { delay: 0 });
    // Compares the whole text, so a letter lost or put out of order while results are being worked
    // out shows here.
    await expect(searchField(page).inputValue()).resolves.toBe('message bell');
    // The title's own collection only: "Bell Works" of the other is not a match for it.
    await poll(() => results(page).allTextContents()).toEqual(['Ringtone Notification']);
    await page.getByRole('button', { name: 'Close search' }).click();
    await searchField(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Ringtone Notification' }).waitFor();
  });

  it('opens one page for a double tap on a result', async () => {
    const page = browser.page();
    await openCollections(page);
    await page.getByRole('button', { name: 'Open search' }).click();
    await searchField(page).fill('marimba');
    await results(page).first().dblclick();
    await page.waitForURL(`**${TELEPHONE}`);
    // Leaves time for a second navigation, if there is one. With two entries for the collection,
    // the single back below would land on it again and the wait for the collections address would
    // time out.
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForURL(`**${COLLECTIONS}`);
    await poll(() => results(page).allTextContents()).toEqual(['Ringtone Telephone']);
  });

  it('takes typing right after the page appears', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'Open search' }).click();
    // Typing begins straight after the click, with no wait for the overlay to settle; the first
    // letters must not get lost.
    await searchField(page).pressSequentially('marimba', { delay: 0 });
    await expect(searchField(page).inputValue()).resolves.toBe('marimba');
    await poll(() => results(page).allTextContents()).toEqual(['Ringtone Telephone']);
  });

  it('covers the bar while the field is on its way, then focuses it; results wait for their list', async () => {
    const page = browser.page();
    // Both holds go in before the app opens, as a chunk that has already been fetched can no
    // longer be held. Separate holds let the field arrive while the list is still missing.
    const field = await holdChunk(page, 'SearchOverlay');
    const list = await holdChunk(page, 'SearchResultsPanel');
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'Open search' }).click();
    const waiting = page.getByRole('progressbar', { name: 'Loading search' });
    await waiting.waitFor();
    await expectAccessible(page, [COLLECTIONS_TITLE_CONTRAST]);

    field.release();
    // The evaluate call waits up to 5 s for the field to exist, and the poll then waits for the
    // focus, which may come a moment later.
    await poll(() =>
      searchField(page).evaluate((el) => el === document.activeElement, undefined, {
        timeout: 5000,
      }),
    ).toBe(true);
    await waiting.waitFor({ state: 'detached' });
    // Types on the keyboard and not into the field, so the letters arrive only if the field really
    // has the focus.
    await page.keyboard.type('marimba');
    // The exact name tells this indicator, shown in place of the results, from the "Loading
    // search" one that covered the bar.
    await page.getByRole('progressbar', { name: 'Loading', exact: true }).waitFor();
    list.release();
    await poll(() => results(page).allTextContents()).toEqual(['Ringtone Telephone']);
  });

  it('Enter and the magnifier keep the results and take the focus off the field; Escape closes like back', async () => {
    const page = browser.page();
    await openCollections(page);
    const focused = () => searchField(page).evaluate((el) => el === document.activeElement);
    await page.getByRole('button', { name: 'Open search' }).click();
    // The last two letters are swapped on purpose: the matcher has to forgive the slip, while the
    // field goes on showing what was typed.
    await searchField(page).pressSequentially('marimab', { delay: 0 });
    await poll(() => results(page).allTextContents()).toEqual(['Ringtone Telephone']);
    await page.keyboard.press('Enter');
    await poll(focused).toBe(false);
    await expect(searchField(page).inputValue()).resolves.toBe('marimab');
    await expect(results(page).allTextContents()).resolves.toEqual(['Ringtone Telephone']);

    // With nothing focused, Escape still closes the search, and the page stays.
    await page.keyboard.press('Escape');
    await searchField(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Ringtone Telephone' }).waitFor();
    // Closing with Escape must take away the search's own history step and no more; one step too
    // many would lead to the start page.
    expect(pathOf(page)).toBe(COLLECTIONS);

    await page.getByRole('button', { name: 'Open search' }).click();
    await searchField(page).fill('gentel knock');
    await page.getByRole('button', { name: 'Submit search' }).click();
    await poll(focused).toBe(false);
    await expect(results(page).allTextContents()).resolves.toEqual(['Ringtone Notification']);

    // Escape in the field: the field empties, the page body comes back, and a second Escape or
    // the next back leaves nothing behind: back goes to the start page.
    await searchField(page).focus();
    await page.keyboard.press('Escape');
    await searchField(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Ringtone Notification' }).waitFor();
    // The search is already closed, so this Escape must not step back through the history. The
    // path check comes first, and then a single back has to reach the start page, which shows that
    // no entry of the search was left over.
    await page.keyboard.press('Escape');
    expect(pathOf(page)).toBe(COLLECTIONS);
    await page.goBack();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
  });

  it('finds nothing for unrelated words', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'Open search' }).click();
    // The counterpart to the misspelled words above: the tolerance for slips must not stretch to
    // words that resemble no title.
    for (const word of ['blorf', 'pizza', 'zebra', 'hello world', 'qwerty']) {
      await searchField(page).fill(word);
      await page.getByText('No matches found').waitFor();
      await expect(results(page).count()).resolves.toBe(0);
    }
  });

  it('says so when the matcher cannot be fetched, and fetches it again on the next key', async () => {
    const page = browser.page();
    // The route reads this flag at each request, so turning it off lets the next fetch through
    // without a change of route.
    let refuse = true;
    await page.route(chunkAddress('searchMatching'), (route) =>
      refuse ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page, COLLECTIONS);
    await page.getByRole('button', { name: 'Open search' }).click();
    await searchField(page).pressSequentially('marim', { delay: 0 });
    await page
      .getByRole('alert')
      .getByText('Search could not load. Type again to retry.')
      .waitFor();
    refuse = false;
    // One more key makes the text "marimb", which both triggers the new fetch and still matches
    // the track. Nothing else on the page is pressed to recover.
    await searchField(page).press('b');
    await poll(() => results(page).allTextContents()).toEqual(['Ringtone Telephone']);
    // The message has to go once the retry succeeds, not stay above the results.
    await expect(page.getByText('Search could not load', { exact: false }).count()).resolves.toBe(
      0,
    );
  });

  it('closes the search on back while the overlay is still sliding in, then leaves', async () => {
    const page = browser.page();
    await openCollections(page);
    await page.getByRole('button', { name: 'Open search' }).click();
    // Back comes right after the click, so the search's history step has to exist by then. Were it
    // added only when the overlay had arrived, this back would leave the collections page.
    await page.goBack();
    await searchField(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe(COLLECTIONS);
    await page.goBack();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
  });
});

describe('rate prompt', () => {
  const browser = useBrowser();

  it('appears once when due; "MAYBE LATER" moves it a week on, and a reload shows none', async () => {
    const page = browser.page();
    // A minute in the past, so the prompt is due as soon as the app opens.
    const due = Date.now() - 60_000;
    // The reload below keeps what the app wrote.
    await seedRatePrompt(page, due);
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.waitFor();
    await expect(
      dialog.getByText(/would you mind taking a moment to rate it/).isVisible(),
    ).resolves.toBe(true);
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    await expectAccessible(page);
    // Pages build again under it; it stays one dialog.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog').count()).resolves.toBe(1);

    // The two clock readings enclose the click, so the new date must lie a week after some moment
    // between them. The lower limit has a second of slack, the upper one none.
    const before = Date.now();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    const after = Date.now();
    await dialog.waitFor({ state: 'detached' });
    // A missing date turns into 0 through Number(null), which fails the lower limit below instead
    // of passing unnoticed.
    const stored = async () =>
      page.evaluate(() => ({
        minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
        launches: localStorage.getItem('rateApp_launches'),
        doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
      }));
    // The values may be written after the dialog has gone, so the block is repeated until all of
    // its checks hold together.
    await eventually(async () => {
      const values = await stored();
      expect(values.minimumDate).toBeGreaterThanOrEqual(before + 7 * DAY_MS - 1000);
      expect(values.minimumDate).toBeLessThanOrEqual(after + 7 * DAY_MS);
      expect(values).toMatchObject({ launches: '4', doNotOpenAgain: 'false' });
    });

    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    // The reload counts as a launch, taking the stored number from 4 to 5, while the move from the
    // start page to the collections does not. The prompt stays away because its date is now a week
    // ahead.
    await page.reload();
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await page.waitForTimeout(1000);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(stored()).resolves.toMatchObject({ launches: '5' });
  });

  it('"RATE" on the web opens the store listing in one new tab and ends the prompt', async () => {
    const page = browser.page();
    // The store is out of reach here: its tab is answered with an empty page.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
    // The due time counts milliseconds since 1970, so 1 is long past.
    await seedRatePrompt(page, 1);
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    // The wait begins before the click and is awaited after it; a listener added later could miss
    // a tab that opens at once.
    const tab = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'RATE' }).dblclick();
    const store = await tab;
    await dialog.waitFor({ state: 'detached' });
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.qel.studio.zor05');
    // The store's page has no hold on the app's window.
    await expect(store.evaluate(() => window.opener)).resolves.toBeNull();
    await page.waitForTimeout(500);
    // The app's page and one store tab: the second click of the double click must not open
    // another.
    expect(page.context().pages()).toHaveLength(2);
    await poll(() => page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe(
      'true',
    );
    // Shows that the ending is stored and not just held in memory: the due time was long past, yet
    // the reloaded app shows no dialog.
    await page.reload();
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    await page.waitForTimeout(1000);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });

  it('"RATE" whose tab the browser blocks records no rating and asks again a week later', async () => {
    const page = browser.page();
    // Runs before the page's own scripts, so the app only ever sees this window.open. It returns
    // null, as a browser does when it blocks a pop-up.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await seedRatePrompt(page, 1);
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    const before = Date.now();
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await dialog.waitFor({ state: 'detached' });
    await eventually(async () => {
      const values = await page.evaluate(() => ({
        minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
        doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
      }));
      // In the test above a tab that opened ends the prompt with 'true'. Without a tab the prompt
      // stays alive and its date moves on by a week, the same outcome as "MAYBE LATER".
      expect(values.doNotOpenAgain).toBe('false');
      expect(values.minimumDate).toBeGreaterThanOrEqual(before + 7 * DAY_MS - 1000);
    });
    // Just the app's own page: the blocked attempt must not be followed by another way of opening
    // a tab.
    expect(page.context().pages()).toHaveLength(1);
  });
});
