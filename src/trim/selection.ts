import { StateHolder } from '../state/StateHolder';

/** The part of the track a clip is made of, in seconds. */
export interface Selection {
  readonly start: number;
  readonly end: number;
}

export type Handle = 'start' | 'end';

/** Keyboard steps of a handle: the arrows and Page Up/Down. */
export const SMALL_STEP = 0.1;
export const LARGE_STEP = 1;

/**
 * Where `handle` goes when asked to go to `to`: inside the track, and never nearer to the other
 * handle than the shortest clip (so it cannot cross it).
 */
export function placeHandle(
  selection: Selection,
  handle: Handle,
  to: number,
  duration: number,
  minimum: number,
): Selection {
  const shortest = Math.min(minimum, duration);
  if (handle === 'start') {
    const start = Math.max(0, Math.min(to, selection.end - shortest));
    return { start, end: selection.end };
  }
  const end = Math.min(duration, Math.max(to, selection.start + shortest));
  return { start: selection.start, end };
}

/** Times as the page writes them: minutes, seconds and tenths (01:05.3). */
export function formatClipTime(seconds: number): string {
  const tenths = Math.round(Math.max(0, seconds) * 10);
  const minutes = Math.floor(tenths / 600);
  const rest = (tenths % 600) / 10;
  return `${String(minutes).padStart(2, '0')}:${rest.toFixed(1).padStart(4, '0')}`;
}

/** A typed time (01:05.3, 1:05, 65.3), or undefined when it is not one. */
export function parseClipTime(text: string): number | undefined {
  const match = /^\s*(?:(\d{1,3}):)?(\d{1,4}(?:[.,]\d*)?)\s*$/.exec(text);
  if (!match) return undefined;
  const minutes = match[1] === undefined ? 0 : Number(match[1]);
  const seconds = Number(match[2]!.replace(',', '.'));
  if (match[1] !== undefined && seconds >= 60) return undefined;
  return minutes * 60 + seconds;
}

/** The page's selection: moved by the handles and the typed times, within the track's rules. */
export class TrimSelection extends StateHolder<Selection> {
  constructor(
    readonly duration: number,
    readonly minimum: number,
  ) {
    super({ start: 0, end: duration });
  }

  /** Moves a handle towards `to`; false when it could not go there (it went as far as it may). */
  move(handle: Handle, to: number): boolean {
    const next = placeHandle(this.state, handle, to, this.duration, this.minimum);
    this.emit(next);
    return Math.abs(next[handle] - to) < 1e-9;
  }

  nudge(handle: Handle, by: number): void {
    this.move(handle, this.state[handle] + by);
  }
}
