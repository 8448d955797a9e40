import type { Page } from 'playwright-core';

// Addresses of this build's pages: "/" and the configured screen ids.
/** The start page of image tiles. */
export const START = '/dashboard_1640096133_b8a2088724';
/** The page that gathers the sound collections. */
export const COLLECTIONS = '/dashboard_1640100688_10f450bd71';
/** The player pages of the two collections. */
export const TELEPHONE = '/audioplayer_1644772560_b694ca5314';
export const NOTIFICATION = '/audioplayer_1644772929_6aba751516';

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** From the collections page, opens the collection titled `title` and waits for its player. */
export async function openCollection(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title }).click();
  await page.getByRole('heading', { name: title }).waitFor();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
}
