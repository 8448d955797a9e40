const MICROS_PER_SECOND = 1_000_000;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The long text form of a duration: whole hours, two-digit minutes and seconds, and six fraction
 * digits ("0:03:25.000000"); a negative duration carries a leading "-".
 */
function longDurationText(ms: number): string {
  const micros = Number.isFinite(ms) ? Math.trunc(ms * 1000) : 0;
  if (micros < 0) return `-${longDurationText(-micros / 1000)}`;
  const totalSeconds = Math.floor(micros / MICROS_PER_SECOND);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const fraction = String(micros % MICROS_PER_SECOND).padStart(6, '0');
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${fraction}`;
}

// Hours appear only when there are any, so short tracks read "03:25" and long ones "1:03:25".
// The hours part is anchored at the start, which also leaves a minus sign out of the result.
const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** Text of a playback time in milliseconds as the seek bar shows it. */
export function formatTimeText(ms: number): string {
  const text = longDurationText(ms);
  const match = SHOWN_PART.exec(text);
  if (match?.[1]) return match[1];
  return text.split('.')[0] ?? text;
}
