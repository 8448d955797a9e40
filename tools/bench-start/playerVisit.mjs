// A visit of the app past its start page: open the collections, open a player, press Play,
// pause, press Play again. Measured in the page: the time from each tap to the next page's
// control, and from each Play to the moment the browser reports the track as playing.
import { inContext, measuredPage } from './measure.mjs';

// Names of the stored configuration's start-page tile, a collection tile and the player's control.
const COLLECTIONS_TILE = 'Dashboard button';
const PLAYER_TILE = 'Ringtone Telephone';
/** How long the user looks at the player page before pressing Play. */
const LOOK_MS = 4000;

// Notes the time of every tap, and of every media element's "playing" event. The events' own
// time stamps are kept: the app's listeners of an event run before this one, and the time they
// take is the page's, not the start of the sound.
const RECORD = `
  window.__taps = [];
  window.__playing = [];
  addEventListener('click', (event) => window.__taps.push(event.timeStamp), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!this.__watched) {
      this.__watched = true;
      this.addEventListener('playing', (event) => window.__playing.push(event.timeStamp));
    }
    return play.apply(this, args);
  };
`;

const lastTap = (page) => page.evaluate(() => window.__taps[window.__taps.length - 1]);

/** Milliseconds from the last tap until `locator` is visible. */
async function timeTo(page, locator) {
  await locator.waitFor({ timeout: 120000 });
  const shown = await page.evaluate(() => performance.now());
  return shown - (await lastTap(page));
}

/** Milliseconds from the last tap until a media element reports playing the n-th time. */
async function timeToPlaying(page, count) {
  await page.waitForFunction((n) => window.__playing.length >= n, count, {
    timeout: 120000,
    polling: 50,
  });
  const at = await page.evaluate((n) => window.__playing[n - 1], count);
  return at - (await lastTap(page));
}

/** How long the artwork read from the track takes to fade in once it is there. */
const ARTWORK_FADE_MS = 500;

/**
 * Waits past the start of playback (the press's ripple, the loading ring, the track's picture
 * being read and fading in), so that what changes afterwards is the ticks alone.
 */
async function pastTheStart(page) {
  await page.waitForTimeout(1500);
  await page
    .getByRole('img', { name: /^(Picture of |Track picture$)/ })
    .waitFor({ timeout: 30000 })
    .catch(() => {
      // A track without a picture: nothing more to wait for.
    });
  await page.waitForTimeout(2 * ARTWORK_FADE_MS);
}

/** How long the page's changes are watched while a track plays. */
const WATCH_MS = 1000;

/**
 * Where the page changes while a track plays (tick isolation): the labelled controls or texts
 * that hold the changed nodes, with how many changes each saw in WATCH_MS.
 */
function changesWhilePlaying(page) {
  return page.evaluate(
    (watchMs) =>
      new Promise((resolve) => {
        const counts = {};
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
            const holder = node?.closest('[aria-label],[role="timer"],[role="slider"]');
            const name =
              holder?.getAttribute('aria-label') ?? holder?.getAttribute('role') ?? '(unlabelled)';
            counts[name] = (counts[name] ?? 0) + 1;
          }
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        setTimeout(() => {
          observer.disconnect();
          resolve(counts);
        }, watchMs);
      }),
    WATCH_MS,
  );
}

export function playerVisit(browser, url, profile) {
  return inContext(browser, 'block', async (context) => {
    const page = await measuredPage(context, profile, RECORD);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: COLLECTIONS_TILE }).click({ timeout: 120000 });
    const collectionsMs = await timeTo(page, page.getByRole('button', { name: PLAYER_TILE }));
    await page.getByRole('button', { name: PLAYER_TILE }).click();
    const play = page.getByRole('button', { name: 'Play', exact: true });
    const playerMs = await timeTo(page, play);
    await page.waitForTimeout(LOOK_MS);
    await play.click();
    const firstPlayMs = await timeToPlaying(page, 1);
    await pastTheStart(page);
    const tickChanges = await changesWhilePlaying(page);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await play.waitFor();
    await page.waitForTimeout(500);
    await play.click();
    const resumeMs = await timeToPlaying(page, 2);
    return { collectionsMs, playerMs, firstPlayMs, resumeMs, tickChanges };
  });
}
