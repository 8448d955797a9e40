import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page, Request, Route } from 'playwright-core';

import storedTracks from '../src/config/storedTracks.json';
import { baseUrl, openApp, useBrowser } from './support/browser';
import { eventually, poll } from './support/eventually';
import { BUILD_DIR, ROOT } from './support/paths';
import { recordMediaElements, soundingElements } from './support/media';
import { NOTIFICATION, TELEPHONE } from './support/screens';

type StoredTrack = { file: string; title: string; artist: string };

const COLLECTIONS: readonly { title: string; screenId: keyof typeof storedTracks }[] = [
  { title: 'Ringtone Telephone', screenId: TELEPHONE },
  { title: 'Ringtone Notification', screenId: NOTIFICATION },
];
const TRACK_COUNT = Object.values(storedTracks).flat().length;

// Keeps every media element the app starts, so the test reads the element's own state rather
// than what the audio library reports about it.
/** The media element playing `file`, as the browser sees it, or undefined. */
function mediaState(page: Page, file: string) {
  return page.evaluate((name) => {
    const all = (window as unknown as { __media: HTMLMediaElement[] }).__media;
    const media = all.find((m) => decodeURIComponent(m.src).includes(name.replace('.mp3', '.')));
    if (!media) return undefined;
    return {
      playing: !media.paused && !media.ended && media.error === null,
      enoughData: media.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA,
      advanced: media.currentTime > 0.5,
    };
  }, file);
}

/** Waits until the service worker controls the page, that is, its precache is complete. */
async function waitForOfflineCopy(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // `ready` may resolve while the worker is still activating; the install (the precache) is
    // done by then, and control follows activation.
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
          once: true,
        }),
      );
    }
    return registration.active?.state;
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
 * The scripts the page itself names; with the root's chunk and the chunk of modules that later
 * chunks share, which the app asks for as it starts.
 */
const START_SCRIPTS = [
  ...readFileSync(join(BUILD_DIR, 'index.html'), 'utf8').matchAll(/<script[^>]* src="([^"]+)"/g),
].map((match) => match[1]!);
const isStartScript = (url: string) =>
  /\/(appRootModule|__common)-[0-9a-f]+\.js$/.test(url) ||
  START_SCRIPTS.some((entry) => url.endsWith(entry));

/** Every other script is a chunk fetched later. */
const isLaterChunk = (request: Request) =>
  !request.serviceWorker() &&
  /\/_expo\/static\/js\/web\/.*\.js$/.test(request.url()) &&
  !isStartScript(request.url());
const isPrecachedTrack = (request: Request) =>
  request.serviceWorker() !== null && /\.mp3$/.test(request.url());

/**
 * Holds the requests `held` picks until the connection drops, then lets them fail with it:
 * whatever they are, they are the ones still on their way at that moment.
 */
async function holdUntilOffline(context: BrowserContext, held: (request: Request) => boolean) {
  const waiting: Route[] = [];
  let dropped = false;
  await context.route('**/*', async (route) => {
    if (!dropped && held(route.request())) waiting.push(route);
    else await route.continue().catch(() => {});
  });
  return {
    waiting: () => waiting.map((route) => route.request()),
    async goOffline() {
      await context.setOffline(true);
      dropped = true;
      for (const route of waiting) await route.abort('internetdisconnected').catch(() => {});
    },
  };
}

function serveBuildOnAnotherPort(): Promise<{ url: string; server: ChildProcess }> {
  const server = spawn(process.execPath, [`${ROOT}/tools/serve-web.mjs`, BUILD_DIR, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (match) resolve({ url: match[0], server });
    });
    server.on('exit', (code) => reject(new Error(`second web server exited with ${code}`)));
  });
}

describe('the installed web app offline', () => {
  const browser = useBrowser({ serviceWorkers: 'allow' });

  it('starts, opens every collection and plays tracks not played before without a connection', async () => {
    const page = browser.page();
    await recordMediaElements(page);
    await openApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();

    // The manifest makes the build installable.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
    });
    expect(manifest).toMatchObject({
      name: 'Vorlune',
      display: 'standalone',
      start_url: '/',
      theme_color: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/),
      icons: expect.arrayContaining([expect.objectContaining({ sizes: '512x512' })]),
    });

    const cached = await waitForOfflineCopy(page);
    expect(cached.filter((url) => url.endsWith('.mp3'))).toHaveLength(TRACK_COUNT);
    expect(cached.some((url) => /\/_expo\/static\/js\/web\/.*\.js$/.test(url))).toBe(true);

    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().startsWith(baseUrl())) failed.push(request.url());
    });
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();

    for (const { title, screenId } of COLLECTIONS) {
      // The last track of the list: nothing of it was fetched while online.
      const track = storedTracks[screenId].at(-1) as StoredTrack;
      await page.getByRole('button', { name: title }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByRole('button', { name: 'Track list' }).click();
      await page.getByRole('button', { name: `${track.title} - ${track.artist}` }).click();
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await poll(() => mediaState(page, track.file), 15000).toEqual({
        playing: true,
        enoughData: true,
        advanced: true,
      });
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    }
    expect(failed).toEqual([]);
  });

  it('gives a build on another port neither the worker nor the cache of this one', async () => {
    const page = browser.page();
    await openApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    await waitForOfflineCopy(page);

    const other = await serveBuildOnAnotherPort();
    try {
      const second = await page.context().newPage();
      // Blocking the registration shows what the other origin had before it made its own.
      await second.addInitScript(
        'ServiceWorkerContainer.prototype.register = () => new Promise(() => {});',
      );
      await second.goto(other.url);
      await second.getByRole('button', { name: 'Dashboard button' }).waitFor();
      await expect(
        second.evaluate(async () => ({
          controlled: navigator.serviceWorker.controller !== null,
          registrations: (await navigator.serviceWorker.getRegistrations()).length,
          caches: await caches.keys(),
        })),
      ).resolves.toEqual({ controlled: false, registrations: 0, caches: [] });
      await second.close();
    } finally {
      other.server.kill();
    }
  });
});

describe('a first visit that loses the connection before the offline copy is complete', () => {
  const browser = useBrowser({ serviceWorkers: 'allow' });

  it('goes on offline, opens what it lacked once online again, and completes the copy later', async () => {
    const page = browser.page();
    const context = page.context();
    await recordMediaElements(page);
    // The worker is filling its cache with the tracks and the page is fetching the chunks of its
    // other pages when the connection drops.
    const network = await holdUntilOffline(
      context,
      (request) => isLaterChunk(request) || isPrecachedTrack(request),
    );
    // The later chunks are asked for once the start page is drawn, which can be before the load
    // event: held, they hold it too.
    await page.goto(baseUrl(), { waitUntil: 'domcontentloaded' });
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    await eventually(async () => {
      const waiting = network.waiting();
      expect(waiting.some((request) => /\/AudioPlayerPage-/.test(request.url()))).toBe(true);
      expect(waiting.some(isPrecachedTrack)).toBe(true);
    });
    await network.goOffline();

    // The worker's install failed: nothing half-cached answers for the app.
    await poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return [registration?.installing, registration?.waiting, registration?.active].map(
          (worker) => worker?.state ?? null,
        );
      }),
    ).toEqual([null, null, null]);

    // What the page has keeps working; a page it could not fetch says so, and back leads on.
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.getByText('This page could not be loaded').waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Vorlune' }).waitFor();

    // Online again, in the same visit: the page's "Try again" brings the player, which plays.
    await page.getByRole('button', { name: 'Ringtone Telephone' }).click();
    await page.getByText('This page could not be loaded').waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await poll(() => soundingElements(page), 15000).toBe(1);

    // A later visit makes the offline copy whole.
    await openApp(page);
    await page.getByRole('button', { name: 'Dashboard button' }).waitFor();
    const cached = await waitForOfflineCopy(page);
    expect(cached.filter((url) => url.endsWith('.mp3'))).toHaveLength(TRACK_COUNT);
  });
});
