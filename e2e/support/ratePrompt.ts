import type { Page } from 'playwright-core';

/**
 * Seeds the rate prompt's stored conditions so that it is due from `minimumDate` on. Seeded
 * once per tab, before the app reads it; a reload keeps what the app wrote since.
 */
export async function seedRatePrompt(page: Page, minimumDate: number): Promise<void> {
  await page.addInitScript((due) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('rateApp_minimumDate', String(due));
    localStorage.setItem('rateApp_launches', '3');
    localStorage.setItem('rateApp_doNotOpenAgain', 'false');
  }, minimumDate);
}
