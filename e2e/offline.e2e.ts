import { spawn, type ChildProcess } from 'node:child_process';

import type { Page } from 'playwright-core';

import storedTracks from '../src/config/storedTracks.json';
import { baseUrl, openApp, useBrowser } from './support/browser';
import { poll } from './support/eventually';
import { BUILD_DIR, ROOT } from './support/paths';
import { recordMediaElements } from './support/media';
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
