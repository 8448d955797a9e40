import { expectAccessible } from './support/accessibility';
import { countAlerts } from './support/alerts';
import { openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import { COLLECTIONS, openCollection } from './support/screens';

describe('set as ringtone, notification or alarm', () => {
  const browser = useBrowser();

  it('offers the three kinds, and on the web says the sound could not be set', async () => {
    const page = browser.page();
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');

    const entries = page.getByRole('menuitem');
    await page.getByRole('button', { name: 'Set as...' }).filter({ visible: true }).click();
    await entries.first().waitFor();
    // Each row's text is its glyph (a private-use character of the icon font) and its label.
    const labels = (await entries.allTextContents()).map((text) =>
      text.replace(/[^\x20-\x7e]/g, '').trim(),
    );
    expect(labels).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await expectAccessible(page);

    await page.getByRole('menuitem', { name: 'Set as notification' }).click();
    const alert = page.getByRole('alert').filter({ hasText: 'Error. Something went wrong' });
    await alert.waitFor();
    // The menu has closed.
    await poll(() => entries.count(), 3000).toBe(0);
  });

  it('opens one menu for a double tap, and runs one flow with one message for a double tap on an entry', async () => {
    const page = browser.page();
    const developerLog: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Ringtone ')) developerLog.push(message.text());
    });
    await openApp(page, COLLECTIONS);
    await openCollection(page, 'Ringtone Telephone');
    const alerts = await countAlerts(page);
    const entries = page.getByRole('menuitem');

    await page.getByRole('button', { name: 'Set as...' }).filter({ visible: true }).dblclick();
    await entries.first().waitFor({ timeout: 3000 });
    await page.waitForTimeout(600);
    await expect(page.getByRole('menu', { name: 'Set as' }).count()).resolves.toBe(1);
    await expect(entries.count()).resolves.toBe(3);

    await page.getByRole('menuitem', { name: 'Set as alarm' }).dblclick();
    await page.getByRole('alert').filter({ hasText: 'Error. Something went wrong' }).waitFor();
    await poll(() => entries.count(), 3000).toBe(0);
    await page.waitForTimeout(1000);
    await expect(alerts()).resolves.toBe(1);
    expect(developerLog).toEqual([
      'Ringtone set exception: Setting a ringtone, notification or alarm sound is not available on this platform.',
    ]);
  });
});
