import { readFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { STATE_FILE } from './paths';

export function baseUrl(): string {
  return (JSON.parse(readFileSync(STATE_FILE, 'utf8')) as { baseUrl: string }).baseUrl;
}

export interface BrowserOptions {
  /**
   * The web build registers a service worker that answers from its cache; `page.route` cannot
   * see what a service worker answers, so tests that do not test the offline app block it.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

/** One browser per test file; each test opens its own page on a fresh context. */
export function useBrowser(options: BrowserOptions = {}): { page: () => Page } {
  let browser: Browser | undefined;
  let page: Page | undefined;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    errors.length = 0;
    const context = await browser!.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: options.serviceWorkers ?? 'block',
    });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
  });
  afterEach(async () => {
    await page?.context().close();
    // A page error is a fault of the app even when the test's own steps passed.
    expect(errors).toEqual([]);
  });
  return { page: () => page! };
}

/** Opens the app at `path` and waits until it has started. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl()).toString());
  await page
    .getByLabel('Starting')
    .waitFor({ state: 'detached', timeout: 30000 })
    .catch(() => {});
}
