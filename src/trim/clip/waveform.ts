// The waveform drawn for a sound: one level per frame from its global gain. The gain is the
// quantiser's step in 1.5 dB units, so it rises and falls with the frame's loudness on a log
// scale. The levels show 36 dB below a peak taken at the 90th percentile, so that the odd
// transient (an encoder raises the gain on an attack) does not flatten everything else.

/** Gain steps shown above silence: 24 steps of 1.5 dB. */
const SHOWN_STEPS = 24;
const PEAK_PERCENTILE = 0.9;

/** Display levels (0 to 1) of the frames' gains; 0 only for frames without coded sound. */
export function waveformLevels(gains: Uint8Array): Float32Array {
  const coded = gains.filter((gain) => gain > 0).sort();
  const peak = coded[Math.min(coded.length - 1, Math.floor(coded.length * PEAK_PERCENTILE))] ?? 0;
  const floor = peak - SHOWN_STEPS;
  const levels = new Float32Array(gains.length);
  for (let i = 0; i < gains.length; i++) {
    const gain = gains[i]!;
    // The quietest coded frames keep a sliver, so they are not drawn as silence.
    levels[i] = gain === 0 ? 0 : Math.min(1, Math.max(0.04, (gain - floor) / SHOWN_STEPS));
  }
  return levels;
}

/** The levels gathered into `count` columns, each the loudest of its frames. */
export function waveformColumns(levels: Float32Array, count: number): Float32Array {
  const columns = new Float32Array(Math.max(0, count));
  if (levels.length === 0) return columns;
  for (let column = 0; column < count; column++) {
    const from = Math.floor((column * levels.length) / count);
    const to = Math.max(from + 1, Math.floor(((column + 1) * levels.length) / count));
    let loudest = 0;
    for (let i = from; i < to && i < levels.length; i++) loudest = Math.max(loudest, levels[i]!);
    columns[column] = loudest;
  }
  return columns;
}
