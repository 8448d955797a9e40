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
