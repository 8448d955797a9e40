// One start of an app in a fresh browser context, measured in the page itself.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../chromium.js';

const PROBE = fs.readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'probe.js'),
  'utf8',
);

// Chromium's "Slow 4G" preset (its latency and throughput factors included) and a 4× slower CPU.
export const PROFILES = {
  desktop: { title: 'no throttling' },
  slow: {
    title: 'slow mobile: Slow 4G, 4× slower CPU',
    network: {
      offline: false,
      latency: 150 * 3.75,
      downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
      uploadThroughput: ((750 * 1000) / 8) * 0.9,
    },
    cpuRate: 4,
  },
};

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
}

async function throttle(page, profile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Only the service worker's cache may answer a second start, never the HTTP cache.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
}

async function readMeasurement(page) {
  await page.waitForFunction(() => window.__tileVisibleAt !== undefined, null, {
    timeout: 120000,
    polling: 100,
  });
  return page.evaluate(() => {
    const at = window.__tileVisibleAt;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => entry.responseEnd <= at);
    const fonts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name));
    return {
      tileMs: at,
      wireBytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      bodyBytes: entries.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      requests: entries.length,
      firstFontMs: fonts.length ? Math.min(...fonts.map((entry) => entry.startTime)) : null,
    };
  });
}

export async function inContext(browser, serviceWorkers, run) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers,
  });
  try {
    return await run(context);
  } finally {
    await context.close();
  }
}

/** A new page of `context` under `profile`, with the start probe and `script` run first. */
export async function measuredPage(context, profile, script) {
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  if (script) await page.addInitScript(script);
  await throttle(page, profile);
  return page;
}

async function measuredStart(context, url, profile) {
  const page = await measuredPage(context, profile);
  await page.goto(url, { waitUntil: 'commit' });
  return readMeasurement(page);
}

/** A first visit: a fresh context, no service worker yet. */
export function coldStart(browser, url, profile) {
  return inContext(browser, 'block', (context) => measuredStart(context, url, profile));
}

/**
 * A second start: the first visit (unthrottled) installs the service worker and fills its cache;
 * then a new page starts the app again under the profile.
 */
export function warmStart(browser, url, profile) {
  return inContext(browser, 'allow', async (context) => {
    const first = await context.newPage();
    await first.goto(url);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await first.close();
    return measuredStart(context, url, profile);
  });
}
