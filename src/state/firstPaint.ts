// The moment the first page has been drawn. Work the first page does not need (the other text
// faces, the crash-report SDK on the web, the chunks of other pages) waits for it, so that it
// does not compete with the first page for the network and the main thread.

/** Waiting longer than this for a first paint (a start that failed to draw) lets the work go. */
const LATEST_MS = 8000;

let markPainted: () => void = () => {};
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
});
let fallback: ReturnType<typeof setTimeout> | undefined;

/** Called once the first page is on screen (the frame after its first commit). */
export function firstPaintDone(): void {
  markPainted();
}

/** Resolves after the first paint; never when there is none. */
export function firstPaint(): Promise<void> {
  return painted;
}

/** Resolves after the first paint, or after a few seconds when there never is one. */
export function afterFirstPaint(): Promise<void> {
  if (fallback === undefined) fallback = setTimeout(markPainted, LATEST_MS);
  return painted;
}
