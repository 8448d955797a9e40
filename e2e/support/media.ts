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
