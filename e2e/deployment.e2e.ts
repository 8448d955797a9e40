import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { baseUrl, useBrowser } from './support/browser';
import { startDeployment, type Deployment } from './support/deployment';
import { eventually, poll } from './support/eventually';
import { chunkAddress } from './support/heldChunk';
import { BUILD_DIR, NEXT_BUILD_DIR } from './support/paths';
import { mediaSession } from './support/media';
import { COLLECTIONS, TELEPHONE, openCollection } from './support/screens';

// A new build deployed at the address of the running one, and a network that hands back a page
// where a script was asked for: never a blank page, never an untrue message, one reload at most.

/** The bundle's scripts a build's page names. */
const entryScripts = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]* src="([^"]+)"/g)].map(
    (match) => match[1]!,
  );
const NEXT_PAGE = readFileSync(join(NEXT_BUILD_DIR, 'index.html'), 'utf8');
const PAGE_ERRORS = ["Unexpected token '<'"];

/** The player's elapsed time, in whole seconds. */
async function elapsed(page: Page): Promise<number> {
  const [m, s] = ((await page.getByLabel('Elapsed time').textContent()) ?? '').split(':');
  return Number(m ?? 0) * 60 + Number(s ?? 0);
}

/** How far a track plays before the reload: further than a new start gets while it is checked. */
const RESUMED_FROM_S = 8;

/** The scripts the page runs, by path. */
const runningScripts = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts].filter((s) => s.src).map((s) => new URL(s.src).pathname),
  );

/** Whether `text` was ever shown in this tab, across its reloads. */
async function recordText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((watched) => {
    const look = () => {
      if (document.body?.innerText.includes(watched)) sessionStorage.setItem('seen', watched);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
  }, text);
  return () => page.evaluate(() => sessionStorage.getItem('seen') !== null);
}

/** The worker's states: installing, waiting, active. */
const workerStates = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return [registration?.installing, registration?.waiting, registration?.active].map(
      (worker) => worker?.state ?? null,
    );
  });

/** Waits until the service worker controls the page; the addresses it keeps. */
async function waitForOfflineCopy(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        }),
      );
    }
  });
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/**
 * Once the deployment has happened, a host that answers every address it has no file for with
 * the page (status 200), as many hosts of one-page apps do; before, the request goes on.
 */
function answerMissingWithThePage(route: Route, deployed: boolean): Promise<void> {
  const { pathname } = new URL(route.request().url());
  if (deployed && !existsSync(join(NEXT_BUILD_DIR, pathname))) {
    return route.fulfill({ status: 200, contentType: 'text/html', body: NEXT_PAGE });
  }
  return route.continue();
}

const HOSTS: [string, boolean][] = [
  ['answers the old files with 404', false],
  ['answers any address it has no file for with the page', true],
];

describe('a new build deployed while a page of the old one is open', () => {
  const browser = useBrowser({ expectedPageError: (message) => PAGE_ERRORS.includes(message) });
  let deployment: Deployment;
  beforeEach(async () => {
    deployment = await startDeployment(BUILD_DIR);
  });
  afterEach(() => deployment.close());

  it.each(HOSTS)(
    'the page reloads once into the new build at the same address (a host that %s)',
    async (_host, pageForMissing) => {
      const page = browser.page();
      const sawConnectionMessage = await recordText(page, 'It needs a connection');
      const documents: string[] = [];
      page.on('domcontentloaded', () => documents.push(page.url()));
      // The About page's chunk was not fetched yet when the new build took the old one's place.
      let deploy!: () => void;
      const deployed = new Promise<void>((resolve) => (deploy = resolve));
      let isDeployed = false;
      await page.route(/\/_expo\//, async (route) => {
        if (chunkAddress('AboutPage').test(route.request().url())) await deployed;
        await (pageForMissing ? answerMissingWithThePage(route, isDeployed) : route.continue());
      });
      await page.goto(new URL(COLLECTIONS, deployment.url).toString(), {
        waitUntil: 'domcontentloaded',
      });
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
      deployment.deploy(NEXT_BUILD_DIR);
      isDeployed = true;
      deploy();

      await page.getByRole('button', { name: 'About' }).click();
      await page.getByText('VERSION 2.4.1 / 4.0').waitFor({ timeout: 20000 });
      expect(new URL(page.url()).pathname).toBe('/about');
      await expect(runningScripts(page)).resolves.toEqual(
        expect.arrayContaining(entryScripts(NEXT_BUILD_DIR)),
      );
      // One reload, and no more.
      await page.waitForTimeout(1000);
      expect(documents).toHaveLength(2);
      await expect(sawConnectionMessage()).resolves.toBe(false);
    },
  );

  it('a chunk that fails without a new build still says to check the connection, and tries again', async () => {
    const page = browser.page();
    const documents: string[] = [];
    page.on('domcontentloaded', () => documents.push(page.url()));
    let refuse = true;
    await page.route(chunkAddress('AboutPage'), (route) =>
      refuse ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(new URL(COLLECTIONS, deployment.url).toString(), {
      waitUntil: 'domcontentloaded',
    });
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('It needs a connection the first time it opens').waitFor();
    refuse = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('VERSION 2.4.1 / 4.0').waitFor();
    expect(documents).toHaveLength(1);
  });
});

/** Holds the worker's fetches of the app's files (not its own script) until released. */
async function holdWorkerFetches(context: BrowserContext, answer: (route: Route) => Promise<void>) {
  const held: Route[] = [];
  let released = false;
  await context.route('**/*', async (route) => {
    const request = route.request();
    const byWorker = request.serviceWorker() !== null && !/\/(sw\.js|workbox-)/.test(request.url());
    if (!byWorker) return route.continue().catch(() => {});
    if (!released) {
      held.push(route);
      return;
    }
    return answer(route).catch(() => {});
  });
  return {
    held: () => held.length,
    release() {
      released = true;
      for (const route of held.splice(0)) void answer(route).catch(() => {});
    },
  };
}

describe('a new build deployed during the first install', () => {
  const browser = useBrowser({
    serviceWorkers: 'allow',
    expectedPageError: (message) => PAGE_ERRORS.includes(message),
  });
  let deployment: Deployment;
  beforeEach(async () => {
    deployment = await startDeployment(BUILD_DIR);
  });
  afterEach(() => deployment.close());

  it.each(HOSTS)(
    'the install fails, and the next visit installs the new build whole (a host that %s)',
    async (_host, pageForMissing) => {
      const page = browser.page();
      const context = page.context();
      const worker = await holdWorkerFetches(context, (route) =>
        pageForMissing ? answerMissingWithThePage(route, true) : route.continue(),
      );
      await page.goto(deployment.url, { waitUntil: 'domcontentloaded' });
      await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
      await eventually(async () => expect(worker.held()).toBeGreaterThan(0), 30000);
      deployment.deploy(NEXT_BUILD_DIR);
      worker.release();

      // Nothing of the old build was kept in the new one's files' place.
      await poll(() => workerStates(page), 30000).toEqual([null, null, null]);

      await page.reload({ waitUntil: 'domcontentloaded' });
      await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
      await expect(runningScripts(page)).resolves.toEqual(
        expect.arrayContaining(entryScripts(NEXT_BUILD_DIR)),
      );
      const cached = await waitForOfflineCopy(page);
      expect(cached.length).toBeGreaterThan(0);
      for (const url of cached)
        expect(existsSync(join(NEXT_BUILD_DIR, new URL(url).pathname))).toBe(true);

      // The copy is the new build, whole: it starts without the network.
      await context.setOffline(true);
      await page.reload({ waitUntil: 'domcontentloaded' });
      await page.getByRole('button', { name: 'Dashboard button' }).click();
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    },
  );
});

describe("a captive portal that answers one of the worker's scripts with its page", () => {
  const browser = useBrowser({ serviceWorkers: 'allow' });
  const [entry] = entryScripts(BUILD_DIR);
  const PORTAL = '<!DOCTYPE html><html><body><h1>Sign in to the network</h1></body></html>';

  it.each([
    ['as a page', 'text/html'],
    ['calling it a script', 'text/javascript'],
  ])(
    '%s: that install fails, and the next one makes a copy that starts offline',
    async (_name, contentType) => {
      const page = browser.page();
      const context = page.context();
      let portal = true;
      let answered = false;
      await context.route(`**${entry}`, (route) => {
        if (!portal || route.request().serviceWorker() === null) return route.continue();
        answered = true;
        return route.fulfill({ status: 200, contentType, body: PORTAL });
      });
      await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
      await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
      await eventually(async () => expect(answered).toBe(true), 30000);
      await poll(() => workerStates(page), 30000).toEqual([null, null, null]);

      // Past the portal: the next visit installs, and the copy holds the real script.
      portal = false;
      await page.reload({ waitUntil: 'domcontentloaded' });
      await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
      await waitForOfflineCopy(page);
      await context.setOffline(true);
      for (let visit = 0; visit < 2; visit += 1) {
        await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
        await page.getByRole('button', { name: 'Dashboard button' }).click();
        await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
      }
    },
  );
});

describe('a new build waiting to take over', () => {
  const browser = useBrowser({ serviceWorkers: 'allow' });
  let deployment: Deployment;
  beforeEach(async () => {
    deployment = await startDeployment(BUILD_DIR);
  });
  afterEach(() => deployment.close());

  it('is offered in every tab, and its reload keeps the route', async () => {
    const page = browser.page();
    await page.goto(new URL(COLLECTIONS, deployment.url).toString());
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await waitForOfflineCopy(page);
    // Said once, on the first visit, when everything is stored.
    await page.getByText('Ready to play offline').waitFor();

    deployment.deploy(NEXT_BUILD_DIR);
    // The browser looks for a new worker on navigations; a reload alone does not bring it in.
    await page.reload();
    await page.getByText('A new version is ready').waitFor({ timeout: 30000 });
    await page.reload();
    await page.getByText('A new version is ready').waitFor();
    await expect(runningScripts(page)).resolves.toEqual(
      expect.arrayContaining(entryScripts(BUILD_DIR)),
    );
    const second = await page.context().newPage();
    await second.goto(deployment.url);
    await second.getByText('A new version is ready').waitFor();
    await expect(second.getByText('Ready to play offline').count()).resolves.toBe(0);
    await second.close();

    // A collection plays its third track, some seconds in, as Reload is pressed.
    await openCollection(page, 'Ringtone Telephone');
    await page.getByRole('button', { name: 'Track list' }).click();
    await page.getByRole('button', { name: 'Retro Dial - Rotary Club' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await poll(() => elapsed(page), 15000).toBeGreaterThanOrEqual(RESUMED_FROM_S);
    const playedTo = await elapsed(page);

    await Promise.all([
      page.waitForEvent('domcontentloaded'),
      page.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await page.getByRole('heading', { name: 'Ringtone Telephone' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(TELEPHONE);
    await expect(runningScripts(page)).resolves.toEqual(
      expect.arrayContaining(entryScripts(NEXT_BUILD_DIR)),
    );
    await expect(page.getByText('A new version is ready').count()).resolves.toBe(0);
    // The same track goes on from where it was: from its start it could not be this far yet.
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 15000 });
    await poll(() => elapsed(page), 3000).toBeGreaterThanOrEqual(playedTo);
    await poll(async () => (await mediaSession(page)).title).toBe('Retro Dial');
  });
});
