import type { Page } from 'playwright-core';

// The app's media elements are not in the document; this records every one that is asked to
// play, so a test can see what really sounds.
const RECORD_MEDIA = `
  window.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__media.includes(this)) window.__media.push(this);
    return play.apply(this, args);
  };
`;

/** From the next page load on, records the media elements the app plays. */
export async function recordMediaElements(page: Page): Promise<void> {
  await page.addInitScript(RECORD_MEDIA);
}

/** How many media elements the app has asked to play since the page loaded. */
export function playedElements(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __media: HTMLMediaElement[] }).__media.length);
}

/** How many recorded media elements are sounding now. */
export function soundingElements(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media.filter(
        (m) => !m.paused && !m.ended && m.error === null && m.currentTime > 0,
      ).length,
  );
}

type SessionView = {
  title: string | undefined;
  artist: string | undefined;
  artwork: string | undefined;
  state: MediaSessionPlaybackState;
};

/**
 * What the browser's media session shows now (the notification and lock screen of a phone):
 * the fields asked for, title, artist and playback state unless told otherwise.
 */
export function mediaSession<K extends keyof SessionView = 'title' | 'artist' | 'state'>(
  page: Page,
  fields: readonly K[] = ['title', 'artist', 'state'] as K[],
): Promise<Pick<SessionView, K>> {
  return page.evaluate((names) => {
    const { metadata, playbackState } = navigator.mediaSession;
    const all: Record<string, unknown> = {
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata?.artwork[0]?.src,
      state: playbackState,
    };
    return Object.fromEntries(names.map((name) => [name, all[name]]));
  }, fields) as Promise<Pick<SessionView, K>>;
}

// Keeps the action handlers the app gives the browser's media session, so a test can press
// the controls of the media hub or lock screen (no user gesture comes with them), and counts
// the media elements the app creates.
const RECORD_SESSION = `
  window.__sessionActions = {};
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    window.__sessionActions[action] = handler;
    return setActionHandler.call(this, action, handler);
  };
  // Every state and title the session is given, in order, transient ones included.
  window.__sessionLog = [];
  const stateSetter = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'playbackState');
  Object.defineProperty(MediaSession.prototype, 'playbackState', {
    ...stateSetter,
    set(value) {
      window.__sessionLog.push({ state: value });
      stateSetter.set.call(this, value);
    },
  });
  const metadataSetter = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata');
  Object.defineProperty(MediaSession.prototype, 'metadata', {
    ...metadataSetter,
    set(value) {
      window.__sessionLog.push({ title: value ? value.title : null });
      metadataSetter.set.call(this, value);
    },
  });
  window.__audioCreated = 0;
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      window.__audioCreated++;
      return Reflect.construct(target, args);
    },
  });
`;

/** From the next page load on, keeps the media session's controls and counts new elements. */
export async function recordSessionControls(page: Page): Promise<void> {
  await page.addInitScript(RECORD_SESSION);
}

/** Presses a control of the browser's media session, as its media hub would. */
export async function pressSessionControl(
  page: Page,
  action: MediaSessionAction,
  details: { seekTime?: number } = {},
): Promise<void> {
  await page.evaluate(
    ([name, extra]) => {
      const actions = (window as unknown as { __sessionActions: Record<string, unknown> })
        .__sessionActions;
      const handler = actions[name] as ((d: object) => void) | undefined;
      if (!handler) throw new Error(`No handler for ${name}`);
      handler({ action: name, ...extra });
    },
    [action, details] as const,
  );
}

/** How many media elements the app has created so far. */
export function createdElements(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __audioCreated: number }).__audioCreated);
}

export type SessionChange = { state?: MediaSessionPlaybackState; title?: string | null };

/** Every playback state and title the media session was given so far, in order. */
export function sessionLog(page: Page): Promise<SessionChange[]> {
  return page.evaluate(() => (window as unknown as { __sessionLog: SessionChange[] }).__sessionLog);
}
