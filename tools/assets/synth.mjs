// Sound synthesis for the stored tracks: every track is built from a few
// physical-ish building blocks (struck modes, smooth oscillators, a small
// room reverb), rendered into a mono float buffer at 44.1 kHz.
//
// Everything here is deterministic: the only randomness comes from a seeded
// generator, so a rerun produces the same samples bit for bit.

export const SAMPLE_RATE = 44100;

const TAU = 2 * Math.PI;

/** Seeded 32-bit generator (mulberry32); returns floats in [0, 1). */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const midiToHz = (note) => 440 * 2 ** ((note - 69) / 12);

const buffer = (seconds) => new Float64Array(Math.round(seconds * SAMPLE_RATE));

/**
 * Adds a struck object: a sum of exponentially decaying partials. A short
 * raised-cosine onset keeps the strike from clicking while still sounding
 * percussive.
 */
function strike(out, time, freq, partials, { gain = 1, attack = 0.002, glide } = {}) {
  const start = Math.round(time * SAMPLE_RATE);
  const longest = Math.max(...partials.map((p) => p.decay));
  // -80 dB is inaudible under everything else; stop there.
  const length = Math.min(out.length - start, Math.ceil(longest * 9.2 * SAMPLE_RATE));
  const attackSamples = Math.max(1, Math.round(attack * SAMPLE_RATE));
  for (const p of partials) {
    const f = freq * p.ratio;
    if (f >= SAMPLE_RATE / 2.2) continue; // keep clear of aliasing
    const damp = Math.exp(-1 / (p.decay * SAMPLE_RATE));
    let env = p.gain * gain;
    let phase = p.phase ?? 0;
    for (let i = 0; i < length; i += 1) {
      const onset = i < attackSamples ? 0.5 - 0.5 * Math.cos((Math.PI * i) / attackSamples) : 1;
      // An optional pitch glide at the start (bubbles, blips).
      const bend = glide ? 1 + glide.depth * Math.exp(-i / (glide.time * SAMPLE_RATE)) : 1;
      phase += (TAU * f * bend) / SAMPLE_RATE;
      out[start + i] += env * onset * Math.sin(phase);
      env *= damp;
    }
  }
}

/**
 * A tuned resonator bank driven by an excitation signal, the way a bell rings
 * on while its clapper keeps hitting it: repeated strikes build up and the
 * tone dies away naturally when they stop.
 */
function resonate(out, excitation, modes) {
  for (const m of modes) {
    const r = Math.exp(-1 / (m.decay * SAMPLE_RATE));
    const w = (TAU * m.freq) / SAMPLE_RATE;
    const a1 = 2 * r * Math.cos(w);
    const a2 = r * r;
    // Normalise so that gain means roughly "peak per unit strike".
    const norm = m.gain * (1 - r) * 2;
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < out.length; i += 1) {
      const y = excitation[i] + a1 * y1 - a2 * y2;
      y2 = y1;
      y1 = y;
      out[i] += norm * y;
    }
  }
}

/** A short, soft pulse (half a cosine) added to an excitation signal. */
function pulse(excitation, time, amount, width = 0.0006) {
  const start = Math.round(time * SAMPLE_RATE);
  const n = Math.max(2, Math.round(width * SAMPLE_RATE));
  for (let i = 0; i < n && start + i < excitation.length; i += 1) {
    excitation[start + i] += amount * Math.sin((Math.PI * i) / n);
  }
}

/** Smooth gate: 1 inside [on, off), raised-cosine ramps of `ramp` seconds. */
function gate(t, on, off, ramp) {
  if (t <= on || t >= off) return 0;
  const rise = Math.min(1, (t - on) / ramp);
  const fall = Math.min(1, (off - t) / ramp);
  const x = Math.min(rise, fall);
  return 0.5 - 0.5 * Math.cos(Math.PI * x);
}

/**
 * A tone from an oscillator whose frequency may change over time; the phase
 * is integrated, so frequency steps never tear the waveform.
 */
function tone(out, { from, to, freqAt, ampAt, harmonics = [[1, 1]] }) {
  const start = Math.round(from * SAMPLE_RATE);
  const end = Math.min(out.length, Math.round(to * SAMPLE_RATE));
  let phase = 0;
  for (let i = start; i < end; i += 1) {
    const t = i / SAMPLE_RATE;
    const f = freqAt(t);
    phase += (TAU * f) / SAMPLE_RATE;
    const a = ampAt(t);
    if (a === 0) continue;
    let s = 0;
    for (const [k, g] of harmonics) {
      if (f * k < SAMPLE_RATE / 2.2) s += g * Math.sin(k * phase);
    }
    out[i] += a * s;
  }
}

/** First-order low-pass, in place. */
function lowpass(signal, cutoff) {
  const k = 1 - Math.exp((-TAU * cutoff) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < signal.length; i += 1) {
    y += k * (signal[i] - y);
    signal[i] = y;
  }
  return signal;
}

/** Removes DC and rumble below ~30 Hz, in place. */
function highpass(signal, cutoff = 30) {
  const k = Math.exp((-TAU * cutoff) / SAMPLE_RATE);
  let x1 = 0;
  let y1 = 0;
  for (let i = 0; i < signal.length; i += 1) {
    const y = k * (y1 + signal[i] - x1);
    x1 = signal[i];
    y1 = y;
    signal[i] = y;
  }
  return signal;
}

/**
 * A small Schroeder-style room (parallel damped combs into series all-passes),
 * mixed with the dry signal. It gives tones a space to ring in without
 * smearing them.
 */
function reverb(signal, { wet = 0.2, size = 0.84, damping = 0.25 } = {}) {
  const combDelays = [1557, 1617, 1491, 1422, 1277, 1356, 1188, 1116];
  const allpassDelays = [556, 441, 341, 225];
  const acc = new Float64Array(signal.length);
  for (const d of combDelays) {
    const line = new Float64Array(d);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < signal.length; i += 1) {
      const out = line[idx];
      store = out * (1 - damping) + store * damping;
      line[idx] = signal[i] * 0.015 + store * size;
      idx = (idx + 1) % d;
      acc[i] += out;
    }
  }
  for (const d of allpassDelays) {
    const line = new Float64Array(d);
    let idx = 0;
    for (let i = 0; i < acc.length; i += 1) {
      const delayed = line[idx];
      const input = acc[i];
      line[idx] = input + delayed * 0.5;
      acc[i] = delayed - input;
      idx = (idx + 1) % d;
    }
  }
  for (let i = 0; i < signal.length; i += 1) signal[i] = signal[i] * (1 - wet * 0.5) + acc[i] * wet;
  return signal;
}

/**
 * Final touches shared by every track: a few milliseconds of fade-in, a
 * gentle fade-out at the very end (so the file never stops mid-waveform),
 * and peak normalisation to about -3 dBFS.
 */
function finish(signal, { fadeOut = 0.25 } = {}) {
  highpass(signal);
  const fadeIn = Math.round(0.004 * SAMPLE_RATE);
  for (let i = 0; i < fadeIn; i += 1) signal[i] *= i / fadeIn;
  const tail = Math.round(fadeOut * SAMPLE_RATE);
  for (let i = 0; i < tail; i += 1) {
    signal[signal.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / tail);
  }
  let peak = 0;
  for (const s of signal) peak = Math.max(peak, Math.abs(s));
  const target = 10 ** (-3 / 20);
  const scale = peak > 0 ? target / peak : 0;
  for (let i = 0; i < signal.length; i += 1) signal[i] *= scale;
  return signal;
}

// ---------------------------------------------------------------------------
// Instruments

/** Partials of the small steel gongs of an electromechanical phone bell. */
const gongModes = (base, brightness) => [
  { ratio: 1, gain: 1, decay: 0.4 },
  { ratio: 2.32, gain: 0.45 * brightness, decay: 0.24 },
  { ratio: 3.76, gain: 0.22 * brightness, decay: 0.14 },
  { ratio: 5.41, gain: 0.1 * brightness, decay: 0.08 },
].map((m) => ({ freq: base * m.ratio, gain: m.gain, decay: m.decay }));

/**
 * A twin-gong phone bell: the clapper swings between two gongs `rate` times
 * a second while the ringing voltage is on. `bursts` are [start, end] pairs.
 */
function phoneBell(seconds, { bursts, gongs, rate, brightness, seed }) {
  const random = seededRandom(seed);
  const out = buffer(seconds);
  gongs.forEach((base, which) => {
    const excitation = buffer(seconds);
    for (const [on, off] of bursts) {
      // The clapper needs a few swings to reach full stroke.
      for (let t = on + which / (2 * rate); t < off; t += 1 / rate) {
        const swing = Math.min(1, (t - on) / 0.08 + 0.25);
        const jitter = 0.88 + 0.24 * random();
        pulse(excitation, t + (random() - 0.5) * 0.005, swing * jitter);
      }
    }
    resonate(out, excitation, gongModes(base, brightness));
  });
  return out;
}

/** Partials of a struck tuned bar (marimba), relative to the fundamental. */
const marimbaPartials = (freq) => {
  // Low bars ring longer than high ones.
  const sustain = Math.min(0.9, 0.32 * (660 / freq) ** 0.6);
  return [
    { ratio: 1, gain: 1, decay: sustain },
    { ratio: 3.93, gain: 0.28, decay: sustain * 0.22 },
    { ratio: 9.2, gain: 0.06, decay: sustain * 0.08 },
  ];
};

/** Partials of a tubular chime (free-free bar modes). */
const chimePartials = [
  { ratio: 1, gain: 1, decay: 2.6 },
  { ratio: 2.756, gain: 0.5, decay: 1.4 },
  { ratio: 5.404, gain: 0.22, decay: 0.8 },
  { ratio: 8.933, gain: 0.08, decay: 0.45 },
];

/** Partials of a glass rim, with a slightly detuned twin for a shimmer. */
const glassPartials = [
  { ratio: 1, gain: 1, decay: 1.9 },
  { ratio: 1.0016, gain: 0.55, decay: 1.9, phase: 1.3 },
  { ratio: 2.32, gain: 0.32, decay: 1.1 },
  { ratio: 4.25, gain: 0.12, decay: 0.6 },
  { ratio: 6.63, gain: 0.05, decay: 0.35 },
];

/** Partials of a small brass desk bell. */
const deskBellPartials = [
  { ratio: 0.5, gain: 0.18, decay: 1.8 },
  { ratio: 1, gain: 1, decay: 1.5 },
  { ratio: 1.183, gain: 0.35, decay: 1.0 },
  { ratio: 1.506, gain: 0.25, decay: 0.8 },
  { ratio: 2.0, gain: 0.3, decay: 0.6 },
  { ratio: 2.74, gain: 0.12, decay: 0.35 },
];

/** A plain, slightly warm sine voice for beeps and pings. */
const warmPartials = (decay) => [
  { ratio: 1, gain: 1, decay },
  { ratio: 2, gain: 0.12, decay: decay * 0.5 },
  { ratio: 3, gain: 0.04, decay: decay * 0.3 },
];

/** Repeats a short notification gesture so the preview is heard more than once. */
const repeats = (seconds, count, lead = 0.2) =>
  Array.from({ length: count }, (_, i) => lead + (i * seconds) / count);

// ---------------------------------------------------------------------------
// The tracks, by the name their source file had

const tracks = {
  // UK-style double ring on bright twin gongs.
  old_phone_ring(seconds) {
    const bursts = [];
    for (let t = 0.15; t + 1 < seconds; t += 3) bursts.push([t, t + 0.4], [t + 0.6, t + 1.0]);
    const out = phoneBell(seconds, { bursts, gongs: [1046, 1175], rate: 22, brightness: 1, seed: 11 });
    return finish(reverb(out, { wet: 0.12 }));
  },

  // Electronic desk-phone warble: two pitches swapped 17 times a second.
  office_desk_phone(seconds) {
    const out = buffer(seconds);
    const bursts = [];
    for (let t = 0.2; t + 1.2 < seconds; t += 3) bursts.push([t, t + 0.45], [t + 0.7, t + 1.15]);
    const warble = (t) => {
      // A smoothed square wave: the pitch slides for a millisecond or so.
      const s = Math.sin(TAU * 17 * t);
      return 1330 + 170 * Math.tanh(s * 6);
    };
    const amp = (t) => bursts.reduce((a, [on, off]) => a + gate(t, on, off, 0.012), 0);
    tone(out, {
      from: 0,
      to: seconds,
      freqAt: warble,
      ampAt: amp,
      harmonics: [
        [1, 1],
        [3, 0.18],
        [5, 0.05],
      ],
    });
    return finish(reverb(out, { wet: 0.14 }));
  },

  // North-American cadence (2 s on, 4 s off) on mellow, lower gongs.
  retro_dial_tone(seconds) {
    const bursts = [];
    for (let t = 0.3; t + 2 < seconds; t += 6) bursts.push([t, t + 2]);
    const out = phoneBell(seconds, { bursts, gongs: [698, 880], rate: 16, brightness: 0.6, seed: 23 });
    return finish(reverb(out, { wet: 0.22, size: 0.86 }));
  },

  // A bright marimba riff in A major with a walking bass, twice per cycle.
  marimba_call(seconds) {
    const out = buffer(seconds);
    const random = seededRandom(37);
    const eighth = 60 / 132 / 2;
    const riff = [
      [76, 81, 83, 85, 83, 81, 76, null],
      [78, 81, 83, 81, 78, 76, 73, null],
      [76, 81, 83, 85, 88, 85, 83, 81],
      [83, null, 81, null, 76, null, 81, null],
    ];
    const bass = [
      [57, 64],
      [54, 61],
      [50, 57],
      [52, 57],
    ];
    const bar = eighth * 8;
    const cycle = bar * 5.5;
    for (let c = 0; c * cycle + bar * 4 < seconds; c += 1) {
      riff.forEach((notes, b) => {
        notes.forEach((note, i) => {
          if (note === null) return;
          const t = 0.15 + c * cycle + b * bar + i * eighth;
          const accent = i % 4 === 0 ? 1 : 0.78;
          strike(out, t + random() * 0.004, midiToHz(note), marimbaPartials(midiToHz(note)), {
            gain: accent * (0.9 + 0.1 * random()),
            attack: 0.0015,
          });
        });
        bass[b].forEach((note, k) => {
          const t = 0.15 + c * cycle + b * bar + k * 4 * eighth;
          strike(out, t, midiToHz(note), marimbaPartials(midiToHz(note)), { gain: 0.55, attack: 0.002 });
        });
      });
    }
    return finish(reverb(out, { wet: 0.16 }));
  },

  // Quick chirruping beeps, two bursts and a rest.
  digital_trill(seconds) {
    const out = buffer(seconds);
    const pitches = [1568, 1976];
    for (let t = 0.2; t + 1.2 < seconds; t += 2.5) {
      for (const burst of [0, 0.55]) {
        for (let k = 0; k < 8; k += 1) {
          const on = t + burst + k * 0.052;
          const f = pitches[k % 2];
          tone(out, {
            from: on,
            to: on + 0.045,
            freqAt: () => f,
            ampAt: (x) => gate(x, on, on + 0.042, 0.006),
            harmonics: [
              [1, 1],
              [2, 0.12],
            ],
          });
        }
      }
    }
    return finish(reverb(out, { wet: 0.12 }));
  },

  // Slow chime arpeggios over a soft drone, with stray chimes between them.
  morning_chimes_ring(seconds) {
    const out = buffer(seconds);
    const random = seededRandom(53);
    const scale = [84, 86, 88, 91, 93, 96]; // C major pentatonic, high
    const arpeggios = [
      [84, 88, 91, 96],
      [86, 91, 93, 98],
      [84, 88, 93, 96],
      [81, 86, 88, 93],
    ];
    let n = 0;
    for (let t = 0.3; t + 3 < seconds; t += 6, n += 1) {
      arpeggios[n % arpeggios.length].forEach((note, i) => {
        strike(out, t + i * 0.2, midiToHz(note) / 2, chimePartials, { gain: 0.9 - i * 0.08 });
      });
      // A couple of quieter chimes stirring in the breeze.
      for (let k = 0; k < 3; k += 1) {
        const when = t + 1.6 + random() * 3.6;
        const note = scale[Math.floor(random() * scale.length)];
        strike(out, when, midiToHz(note) / 2, chimePartials, { gain: 0.25 + random() * 0.2 });
      }
    }
    // A warm open-fifth drone that swells in and out.
    const drone = buffer(seconds);
    const swell = (t) => 0.05 * gate(t, 0, seconds, 3) * (0.75 + 0.25 * Math.sin(TAU * 0.08 * t));
    for (const f of [130.81, 196.0, 261.63]) {
      tone(drone, { from: 0, to: seconds, freqAt: () => f, ampAt: swell, harmonics: [[1, 1], [2, 0.2]] });
    }
    for (let i = 0; i < out.length; i += 1) out[i] += drone[i];
    return finish(reverb(out, { wet: 0.3, size: 0.87 }), { fadeOut: 2.5 });
  },

  // Soft electric-piano pulses: three on one chord, three a step higher.
  pulse_tone_ring(seconds) {
    const out = buffer(seconds);
    const chords = [
      [81, 88],
      [83, 90],
    ];
    const ep = [
      { ratio: 1, gain: 1, decay: 0.35 },
      { ratio: 2, gain: 0.25, decay: 0.12 },
      { ratio: 3, gain: 0.08, decay: 0.06 },
      { ratio: 0.5, gain: 0.2, decay: 0.4 },
    ];
    for (let t = 0.2; t + 1.5 < seconds; t += 2.5) {
      chords.forEach((chord, g) => {
        for (let k = 0; k < 3; k += 1) {
          const when = t + g * 0.66 + k * 0.18;
          chord.forEach((note, v) => strike(out, when, midiToHz(note), ep, { gain: v === 0 ? 1 : 0.6, attack: 0.004 }));
        }
      });
    }
    return finish(reverb(out, { wet: 0.18 }));
  },

  // A round, single ping with a faint octave shimmer.
  soft_ping(seconds) {
    const out = buffer(seconds);
    for (const t of repeats(seconds, 2)) {
      strike(out, t, 1760, warmPartials(0.55), { attack: 0.003 });
      strike(out, t + 0.09, 2637, warmPartials(0.35), { gain: 0.35, attack: 0.003 });
    }
    return finish(reverb(out, { wet: 0.25 }));
  },

  // Three bubbles rising and popping.
  bubble_pop(seconds) {
    const out = buffer(seconds);
    const bubbles = [
      [0, 620, 1],
      [0.13, 930, 0.8],
      [0.22, 760, 0.9],
    ];
    for (const t of repeats(seconds, 2)) {
      for (const [offset, f, gain] of bubbles) {
        // Starts low and slides up: the pitch rise is what reads as "bubble".
        strike(out, t + offset, f, [{ ratio: 1, gain: 1, decay: 0.045 }], {
          gain,
          attack: 0.002,
          glide: { depth: -0.45, time: 0.03 },
        });
      }
    }
    return finish(reverb(out, { wet: 0.15 }));
  },

  // A struck glass: a note and its fifth, with a slow shimmer.
  crystal_note(seconds) {
    const out = buffer(seconds);
    for (const t of repeats(seconds, 2)) {
      strike(out, t, 1318.5, glassPartials, { attack: 0.002 });
      strike(out, t + 0.14, 1975.5, glassPartials, { gain: 0.55, attack: 0.002 });
    }
    return finish(reverb(out, { wet: 0.32, size: 0.86 }), { fadeOut: 1.2 });
  },

  // A friendly rising fifth, like a doorbell for messages.
  two_tone_alert(seconds) {
    const out = buffer(seconds);
    for (const t of repeats(seconds, 3)) {
      [
        [784, 0],
        [1175, 0.24],
      ].forEach(([f, offset]) => {
        const on = t + offset;
        tone(out, {
          from: on,
          to: on + 0.5,
          freqAt: () => f,
          // A short hold, then a soft exponential release.
          ampAt: (x) => gate(x, on, on + 0.5, 0.008) * Math.exp(-Math.max(0, x - on - 0.12) / 0.09),
          harmonics: [
            [1, 1],
            [3, 0.11],
            [5, 0.04],
          ],
        });
      });
    }
    return finish(reverb(out, { wet: 0.2 }));
  },

  // Knuckles on a wooden door: a soft thump of low wooden modes.
  gentle_knock(seconds) {
    const out = buffer(seconds);
    const random = seededRandom(71);
    const wood = [
      { freq: 190, gain: 1, decay: 0.06 },
      { freq: 415, gain: 0.6, decay: 0.04 },
      { freq: 780, gain: 0.35, decay: 0.025 },
      { freq: 1420, gain: 0.12, decay: 0.012 },
    ];
    const excitation = buffer(seconds);
    for (const t of repeats(seconds, 2, 0.3)) {
      [
        [0, 1],
        [0.2, 0.85],
        [0.55, 0.7],
      ].forEach(([offset, gain]) => {
        // A few milliseconds of noise, like skin on wood.
        const start = Math.round((t + offset) * SAMPLE_RATE);
        const n = Math.round(0.004 * SAMPLE_RATE);
        for (let i = 0; i < n; i += 1) {
          excitation[start + i] += gain * (random() * 2 - 1) * Math.sin((Math.PI * i) / n) * 0.6;
        }
        pulse(excitation, t + offset, gain * 1.2, 0.0025);
      });
    }
    lowpass(excitation, 2500);
    resonate(out, excitation, wood);
    return finish(reverb(out, { wet: 0.14 }));
  },

  // Four blips climbing a major arpeggio.
  rising_blip(seconds) {
    const out = buffer(seconds);
    for (const t of repeats(seconds, 2)) {
      [84, 88, 91, 96].forEach((note, i) => {
        strike(out, t + i * 0.11, midiToHz(note), warmPartials(0.09), {
          gain: 0.8 + i * 0.07,
          attack: 0.003,
          glide: { depth: -0.12, time: 0.02 },
        });
      });
    }
    return finish(reverb(out, { wet: 0.2 }));
  },

  // A brass desk bell, rung twice.
  message_bell(seconds) {
    const out = buffer(seconds);
    for (const t of repeats(seconds, 2)) {
      strike(out, t, 1397, deskBellPartials, { attack: 0.0015 });
      strike(out, t + 0.32, 1397, deskBellPartials, { gain: 0.7, attack: 0.0015 });
    }
    return finish(reverb(out, { wet: 0.24 }));
  },
};

/** Renders the track whose source file was named `name`, `seconds` long. */
export function synthesise(name, seconds) {
  const make = tracks[name];
  if (!make) throw new Error(`No sound is defined for "${name}"`);
  return make(seconds);
}
