import { readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../tools/chromium';
import { STATE_FILE } from './paths';

type ServedBuilds = { baseUrl: string; adsBaseUrl: string };

const servedBuilds = () => JSON.parse(readFileSync(STATE_FILE, 'utf8')) as ServedBuilds;

export function baseUrl(): string {
  return servedBuilds().baseUrl;
}

/** The build with the simulated ad network. */
export function adsBaseUrl(): string {
  return servedBuilds().adsBaseUrl;
}

export interface BrowserOptions {
  /** Added to each test's fresh browser context. */
  readonly context?: BrowserContextOptions;
  /** A test that throws in the page on purpose names its own errors; any other fails it. */
  readonly expectedPageError?: (message: string) => boolean;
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
      ...options.context,
    });
    page = await context.newPage();
    page.on('pageerror', (error) => {
      if (!options.expectedPageError?.(error.message)) errors.push(error.message);
    });
  });
  afterEach(async () => {
    await page?.context().close();
    // A page error is a fault of the app even when the test's own steps passed.
    expect(errors).toEqual([]);
  });
  return { page: () => page! };
}

/** Opens the app at `path` and waits until it has started. */
export async function openApp(page: Page, path = '/', base = baseUrl()): Promise<void> {
  await page.goto(new URL(path, base).toString());
  await page
    .getByLabel('Starting')
    .waitFor({ state: 'detached', timeout: 30000 })
    .catch(() => {});
}
