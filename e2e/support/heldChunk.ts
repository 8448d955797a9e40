import type { Page } from 'playwright-core';

/** A chunk's body that has come broken, and the syntax error the browser reports for it. */
export const BROKEN_SCRIPT = 'this is not (javascript';
export const BROKEN_SCRIPT_ERROR = "Unexpected identifier 'is'";

/** The address of the web build's chunk `name` (`name-HASH.js`), with any query after it. */
export const chunkAddress = (name: string) =>
  new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js(\\?.*)?$`);

/**
 * Holds back the web build's chunk named `name` (its file is `name-HASH.js`) until `release` is
 * called, as a slow network would: the app meanwhile draws what it draws while a chunk is missing.
 */
export async function holdChunk(page: Page, name: string): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunkAddress(name), async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}
