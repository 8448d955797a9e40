/** How far an arrow key moves the seek bar. */
export const ARROW_STEP_MS = 5000;
/** How far Page Up and Page Down move it, as a share of the track. */
export const PAGE_STEP_SHARE = 0.1;

/**
 * Where a key on the focused seek bar moves playback from `valueMs` in a track of `durationMs`,
 * or undefined for a key the bar does not take (it then goes on to the page). Arrows step 5 s,
 * Page Up and Down a tenth of the track, Home and End go to its ends.
 */
export function seekKeyTarget(
  key: string,
  valueMs: number,
  durationMs: number,
): number | undefined {
  let target: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      target = valueMs + ARROW_STEP_MS;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      target = valueMs - ARROW_STEP_MS;
      break;
    case 'PageUp':
      target = valueMs + durationMs * PAGE_STEP_SHARE;
      break;
    case 'PageDown':
      target = valueMs - durationMs * PAGE_STEP_SHARE;
      break;
    case 'Home':
      target = 0;
      break;
    case 'End':
      target = durationMs;
      break;
    default:
      return undefined;
  }
  return Math.round(Math.min(Math.max(target, 0), durationMs));
}
