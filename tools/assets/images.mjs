// Pictures stored with the app: page backgrounds, dashboard tiles, the track
// covers embedded in the MP3 tags, the fallback artwork and the app icons.
//
// Each picture is an SVG drawn here, rasterised by resvg with only the fonts
// bundled in node_modules (never system fonts, so every machine renders the
// same pixels), then compressed by sharp.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { seededRandom } from './synth.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const modules = (p) => path.join(root, 'node_modules', p);

const FONT_FILES = [
  '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  '@expo-google-fonts/lato/900Black/Lato_900Black.ttf',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
].map(modules);

/** The app's colours and a few shades derived from them. */
export const colours = {
  primary: '#206150',
  secondary: '#265795',
  surface: '#B5DAEA',
  background: '#F1F7F5',
  teal: '#42A3A8',
  deepGreen: '#15473A',
  deepBlue: '#173E66',
  mint: '#8FD3C1',
  mist: '#D4ECF3',
};

// ---------------------------------------------------------------------------
// Rendering

function rasterise(svg) {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Lato' },
    shapeRendering: 2,
    textRendering: 2,
  });
  const image = resvg.render();
  return { pixels: image.pixels, width: image.width, height: image.height };
}

const raw = ({ pixels, width, height }) => sharp(pixels, { raw: { width, height, channels: 4 } });

export async function svgToJpeg(svg, quality = 86) {
  return raw(rasterise(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
}

/**
 * PNG output. `opaque` drops the alpha channel; `palette` quantises to at most
 * that many colours (with dithering), which keeps soft gradients small.
 */
export async function svgToPng(svg, { opaque = false, palette } = {}) {
  let image = raw(rasterise(svg));
  if (opaque) image = image.flatten({ background: '#ffffff' });
  return image
    .png(
      palette
        ? { compressionLevel: 9, palette: true, colours: palette, effort: 10, dither: 0.6 }
        : { compressionLevel: 9, adaptiveFiltering: true },
    )
    .toBuffer();
}

// ---------------------------------------------------------------------------
// Drawing helpers

const escapeXml = (text) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);

const svgDocument = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const text = (content, { x, y, size, weight = 900, fill = '#ffffff', anchor = 'start', spacing = 0, opacity = 1 }) =>
  `<text x="${x}" y="${y}" font-family="Lato" font-size="${size}" font-weight="${weight}" fill="${fill}" ` +
  `fill-opacity="${opacity}" text-anchor="${anchor}" letter-spacing="${spacing}">${escapeXml(content)}</text>`;

/**
 * A glyph of the Material Design Icons font, centred on (cx, cy). The font
 * draws its 24-unit icons in the em box above the baseline, with the
 * baseline 1/8 em below the icon's bottom edge.
 */
const glyphs = {
  phoneClassic: 0xf0602,
  deskphone: 0xf01c3,
  alarmBell: 0xf078e,
  music: 0xf075a,
  cellphoneSound: 0xf0952,
  sunny: 0xf05a8,
  pulse: 0xf0430,
  accessPoint: 0xf0003,
  bubbles: 0xf05e3,
  diamond: 0xf01c8,
  door: 0xf081a,
  trendingUp: 0xf0535,
  bellRing: 0xf009e,
  email: 0xf01ee,
};

const glyph = (name, { cx, cy, size, fill = '#ffffff', opacity = 1 }) =>
  `<text x="${cx}" y="${cy + size * 0.375}" font-family="Material Design Icons" font-size="${size}" ` +
  `fill="${fill}" fill-opacity="${opacity}" text-anchor="middle">&#x${glyphs[name].toString(16)};</text>`;

const linear = (id, stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([at, colour, opacity = 1]) => `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`).join('') +
  `</linearGradient>`;

const radial = (id, { cx, cy, r }, stops) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="userSpaceOnUse">` +
  stops.map(([at, colour, opacity = 1]) => `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`).join('') +
  `</radialGradient>`;

const rings = ({ cx, cy, radii, stroke = '#ffffff', opacity, width }) =>
  radii
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${stroke}" ` +
        `stroke-opacity="${typeof opacity === 'function' ? opacity(i) : opacity}" stroke-width="${width}"/>`,
    )
    .join('');

/** An arc of a circle (angles in degrees, 0 = right, clockwise). */
function arc(cx, cy, r, from, to) {
  const rad = (a) => (a * Math.PI) / 180;
  const x1 = cx + r * Math.cos(rad(from));
  const y1 = cy + r * Math.sin(rad(from));
  const x2 = cx + r * Math.cos(rad(to));
  const y2 = cy + r * Math.sin(rad(to));
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  return `M${x1.toFixed(2)},${y1.toFixed(2)} A${r},${r} 0 ${large} 1 ${x2.toFixed(2)},${y2.toFixed(2)}`;
}

/** A smooth sine-like line across [x0, x1], as an SVG path. */
function waveLine({ x0, x1, y, amplitude, wavelength, phase = 0, envelope = () => 1 }) {
  const points = [];
  for (let x = x0; x <= x1; x += 6) {
    const u = (x - x0) / (x1 - x0);
    const v = y + amplitude * envelope(u) * Math.sin((2 * Math.PI * (x - x0)) / wavelength + phase);
    points.push(`${x.toFixed(1)},${v.toFixed(1)}`);
  }
  return `M${points.join(' L')}`;
}

/** Rounded vertical bars like a level meter, heights from a seeded envelope. */
function levelBars({ x0, count, width, gap, cy, maxHeight, seed, fill = '#ffffff', opacity = 0.5, shape }) {
  const random = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const u = i / (count - 1);
    const h = Math.max(width, maxHeight * shape(u) * (0.55 + 0.45 * random()));
    const x = x0 + i * (width + gap);
    out +=
      `<rect x="${x.toFixed(1)}" y="${(cy - h / 2).toFixed(1)}" width="${width}" height="${h.toFixed(1)}" ` +
      `rx="${width / 2}" fill="${fill}" fill-opacity="${opacity}"/>`;
  }
  return out;
}

/**
 * The Vorlune emblem: an eighth note sending out two sound waves, centred on
 * (cx, cy) and `size` wide. It is drawn in units where it spans x 242..902
 * and y 235..792.
 */
function emblem({ cx, cy, size, fill = '#ffffff', outerWave = colours.mint, waveOpacity = [1, 1] }) {
  const scale = size / 660;
  const wave = (r, spread, colour, opacity) =>
    `<path d="${arc(470, 520, r, -spread, spread)}" fill="none" stroke="${colour}" stroke-opacity="${opacity}" ` +
    `stroke-width="44" stroke-linecap="round"/>`;
  return (
    `<g transform="translate(${cx} ${cy}) scale(${scale.toFixed(5)}) translate(-572 -514)">` +
    `<ellipse cx="365" cy="690" rx="128" ry="96" transform="rotate(-24 365 690)" fill="${fill}"/>` +
    `<rect x="440" y="235" width="52" height="460" rx="10" fill="${fill}"/>` +
    // The flag sweeps out from the top of the stem and curls back in.
    `<path d="M466,235 L492,235 C500,300 550,335 600,378 C660,430 680,510 636,590 C648,515 622,462 566,436 ` +
    `C536,422 510,414 492,410 L466,410 Z" fill="${fill}"/>` +
    wave(300, 35, fill, waveOpacity[0]) +
    wave(410, 35, outerWave, waveOpacity[1]) +
    `</g>`
  );
}

// ---------------------------------------------------------------------------
// Page backgrounds

/**
 * Start page: a deep green-to-blue field with sound ripples and the app's
 * name. The page's only tile draws a small light glyph somewhere on the
 * centre line, above or below the name depending on the screen's shape,
 * so the name sits in the middle and the centre line stays calm.
 */
export function startBackgroundSvg() {
  const W = 1080;
  const H = 1920;
  const cx = 540;
  const cy = 560;
  const defs =
    linear('bg', [
      [0, '#1D5B4C'],
      [0.5, '#1F5866'],
      [1, '#1E3F6B'],
    ], { x1: 0, y1: 0, x2: 0.3, y2: 1 }) +
    radial('glow', { cx, cy, r: 820 }, [
      [0, colours.teal, 0.7],
      [0.45, colours.teal, 0.22],
      [1, colours.teal, 0],
    ]) +
    linear('shade', [
      [0, '#0E2B45', 0],
      [1, '#0E2B45', 0.5],
    ], { x1: 0, y1: 0, x2: 0, y2: 1 }) +
    linear('line', [
      [0, colours.mint, 0],
      [0.5, colours.mint, 0.9],
      [1, colours.mint, 0],
    ], { x1: 0, y1: 0, x2: 1, y2: 0 });
  const radii = [140, 230, 335, 455, 590, 740, 905, 1085];
  const ripples = rings({ cx, cy, radii, opacity: (i) => (0.3 - i * 0.033).toFixed(3), width: 3 });
  // Brighter arcs with a bead at their leading end give the ripples motion.
  const accents = [
    [230, -75, 5],
    [335, 140, 225],
    [455, -35, 35],
    [590, 188, 236],
    [740, -20, 18],
  ];
  const motion = accents
    .map(([r, a, b]) => {
      const t = (b * Math.PI) / 180;
      return (
        `<path d="${arc(cx, cy, r, a, b)}" fill="none" stroke="${colours.mint}" stroke-opacity="0.7" stroke-width="7" stroke-linecap="round"/>` +
        `<circle cx="${(cx + r * Math.cos(t)).toFixed(1)}" cy="${(cy + r * Math.sin(t)).toFixed(1)}" r="11" fill="#ffffff" fill-opacity="0.9"/>`
      );
    })
    .join('');
  const underline = [0, 1, 2]
    .map(
      (k) =>
        `<path d="${waveLine({ x0: 170, x1: 910, y: 1066, amplitude: 24 - k * 7, wavelength: 130 + k * 24, phase: k * 1.4, envelope: (u) => Math.sin(Math.PI * u) ** 1.5 })}" ` +
        `fill="none" stroke="url(#line)" stroke-width="${4 - k}" stroke-opacity="${1 - k * 0.3}"/>`,
    )
    .join('');
  // Slow swells near the foot of the page, above the banner area.
  const swells = [0, 1, 2]
    .map(
      (k) =>
        `<path d="${waveLine({ x0: -20, x1: 1100, y: 1560 + k * 40, amplitude: 30 - k * 6, wavelength: 560 - k * 60, phase: k * 1.1 })}" ` +
        `fill="none" stroke="${colours.mint}" stroke-opacity="${(0.22 - k * 0.06).toFixed(2)}" stroke-width="3"/>`,
    )
    .join('');
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    ripples +
    motion +
    `<rect y="1150" width="${W}" height="${H - 1150}" fill="url(#shade)"/>` +
    swells +
    text('Vorlune', { x: 540, y: 1000, size: 172, anchor: 'middle', spacing: 4 }) +
    underline +
    text('Ringtones & notification sounds', { x: 540, y: 1152, size: 44, weight: 400, fill: colours.mist, anchor: 'middle', spacing: 1 });
  return svgDocument(W, H, body);
}

/** Collections page: light and calm, so the cards on top carry the page. */
export function collectionsBackgroundSvg() {
  const W = 1080;
  const H = 1920;
  const defs =
    linear('bg', [
      [0, colours.background],
      [0.55, '#E7F2F3'],
      [1, '#D6EAF1'],
    ], { x1: 0, y1: 0, x2: 0, y2: 1 }) +
    radial('blobA', { cx: 960, cy: 320, r: 520 }, [
      [0, colours.surface, 0.55],
      [1, colours.surface, 0],
    ]) +
    radial('blobB', { cx: 80, cy: 1380, r: 620 }, [
      [0, '#C9E6DC', 0.6],
      [1, '#C9E6DC', 0],
    ]) +
    radial('blobC', { cx: 980, cy: 1820, r: 480 }, [
      [0, colours.surface, 0.5],
      [1, colours.surface, 0],
    ]);
  const waves = [0, 1, 2, 3]
    .map(
      (k) =>
        `<path d="${waveLine({ x0: -20, x1: 1100, y: 1640 + k * 46, amplitude: 34 - k * 5, wavelength: 520 - k * 40, phase: k * 0.9 })}" ` +
        `fill="none" stroke="${k % 2 ? colours.secondary : colours.teal}" stroke-opacity="${(0.16 - k * 0.025).toFixed(3)}" stroke-width="3"/>`,
    )
    .join('');
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#blobA)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#blobB)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#blobC)"/>` +
    rings({ cx: 960, cy: 320, radii: [180, 280, 390], stroke: colours.teal, opacity: (i) => (0.12 - i * 0.03).toFixed(3), width: 3 }) +
    waves;
  return svgDocument(W, H, body);
}

// ---------------------------------------------------------------------------
// Dashboard tiles

/** The header card above the collections, 3:1. */
export function collectionsBannerSvg() {
  const W = 1200;
  const H = 400;
  const defs =
    linear('bg', [
      [0, colours.primary],
      [0.55, '#2A7474'],
      [1, colours.secondary],
    ], { x1: 0, y1: 0.2, x2: 1, y2: 0.8 }) +
    radial('glow', { cx: 900, cy: 200, r: 420 }, [
      [0, colours.teal, 0.55],
      [1, colours.teal, 0],
    ]);
  const bars = levelBars({
    x0: 740,
    count: 21,
    width: 12,
    gap: 9,
    cy: 200,
    maxHeight: 250,
    seed: 5,
    opacity: 0.42,
    shape: (u) => 0.25 + 0.75 * Math.sin(Math.PI * u) ** 0.8,
  });
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    rings({ cx: 900, cy: 200, radii: [170, 250, 340, 440], opacity: (i) => (0.2 - i * 0.04).toFixed(3), width: 3 }) +
    bars +
    text('VORLUNE', { x: 76, y: 136, size: 26, weight: 700, fill: colours.mint, spacing: 7 }) +
    text('Sound collections', { x: 72, y: 226, size: 80 }) +
    text('Ringtones and notification tones', { x: 76, y: 284, size: 32, weight: 400, fill: colours.mist });
  return svgDocument(W, H, body);
}

/** A collection button, 3:2, named in the picture itself. */
function collectionTileSvg({ lines, subtitle, glyphName, from, to, accent, seed }) {
  const W = 900;
  const H = 600;
  const cx = 690;
  const cy = 210;
  const defs =
    linear('bg', [
      [0, from],
      [1, to],
    ], { x1: 0, y1: 1, x2: 1, y2: 0 }) +
    radial('glow', { cx, cy, r: 360 }, [
      [0, '#ffffff', 0.22],
      [1, '#ffffff', 0],
    ]);
  const random = seededRandom(seed);
  const sparkles = Array.from({ length: 7 }, () => {
    const a = random() * Math.PI * 2;
    const r = 170 + random() * 150;
    return `<circle cx="${(cx + r * Math.cos(a)).toFixed(1)}" cy="${(cy + r * Math.sin(a)).toFixed(1)}" r="${(4 + random() * 6).toFixed(1)}" fill="#ffffff" fill-opacity="${(0.35 + random() * 0.4).toFixed(2)}"/>`;
  }).join('');
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    rings({ cx, cy, radii: [150, 215, 290, 375, 470], opacity: (i) => (0.3 - i * 0.055).toFixed(3), width: 3 }) +
    `<path d="${arc(cx, cy, 215, -60, 10)}" fill="none" stroke="${accent}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="${arc(cx, cy, 290, 110, 170)}" fill="none" stroke="${accent}" stroke-opacity="0.8" stroke-width="8" stroke-linecap="round"/>` +
    sparkles +
    `<circle cx="${cx}" cy="${cy}" r="112" fill="#ffffff"/>` +
    glyph(glyphName, { cx, cy, size: 132, fill: from }) +
    text(subtitle.toUpperCase(), { x: 66, y: 96, size: 26, weight: 700, fill: accent, spacing: 5 }) +
    text(lines[0], { x: 62, y: 420, size: 88 }) +
    text(lines[1], { x: 62, y: 518, size: 88 });
  return svgDocument(W, H, body);
}

export const telephoneTileSvg = () =>
  collectionTileSvg({
    lines: ['Ringtone', 'Telephone'],
    subtitle: '7 ringtones',
    glyphName: 'phoneClassic',
    from: colours.primary,
    to: '#2F8C78',
    accent: colours.mint,
    seed: 3,
  });

export const notificationTileSvg = () =>
  collectionTileSvg({
    lines: ['Ringtone', 'Notification'],
    subtitle: '7 notification sounds',
    glyphName: 'bellRing',
    from: colours.secondary,
    to: '#3F86C6',
    accent: colours.surface,
    seed: 4,
  });

// ---------------------------------------------------------------------------
// Track covers

/** Background patterns for covers; each cover picks one. */
const patterns = {
  rings: (s) => rings({ cx: 300, cy: 120, radii: [60, 110, 160, 210, 260, 310], opacity: 0.16, width: 2.5 }),
  stripes: () =>
    Array.from({ length: 14 }, (_, i) => `<path d="M${-200 + i * 50},400 L${100 + i * 50},0" stroke="#ffffff" stroke-opacity="0.1" stroke-width="14"/>`).join(''),
  dots: () => {
    let out = '';
    for (let y = 30; y < 300; y += 34) {
      for (let x = 30; x < 400; x += 34) {
        const r = 2 + 3.5 * (1 - y / 300);
        out += `<circle cx="${x}" cy="${y}" r="${r.toFixed(1)}" fill="#ffffff" fill-opacity="0.2"/>`;
      }
    }
    return out;
  },
  waves: () =>
    Array.from({ length: 7 }, (_, k) =>
      `<path d="${waveLine({ x0: -10, x1: 410, y: 40 + k * 42, amplitude: 14, wavelength: 120, phase: k * 0.7 })}" fill="none" stroke="#ffffff" stroke-opacity="0.14" stroke-width="3"/>`,
    ).join(''),
  rays: () =>
    Array.from({ length: 18 }, (_, i) => {
      const a = (i * Math.PI) / 9;
      return `<path d="M200,170 L${(200 + 420 * Math.cos(a)).toFixed(1)},${(170 + 420 * Math.sin(a)).toFixed(1)}" stroke="#ffffff" stroke-opacity="0.09" stroke-width="16"/>`;
    }).join(''),
  arcs: () =>
    [90, 150, 210, 270, 330, 390]
      .map((r, i) => `<circle cx="0" cy="400" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="${(0.18 - i * 0.02).toFixed(2)}" stroke-width="18"/>`)
      .join(''),
  bars: (s) =>
    levelBars({ x0: 24, count: 18, width: 12, gap: 9, cy: 170, maxHeight: 220, seed: s, opacity: 0.14, shape: (u) => 0.3 + 0.7 * Math.sin(Math.PI * u) }),
  bubbles: (s) => {
    const random = seededRandom(s);
    return Array.from({ length: 16 }, () =>
      `<circle cx="${(random() * 400).toFixed(1)}" cy="${(random() * 320).toFixed(1)}" r="${(8 + random() * 34).toFixed(1)}" fill="#ffffff" fill-opacity="${(0.06 + random() * 0.12).toFixed(2)}"/>`,
    ).join('');
  },
  facets: () =>
    [
      'M0,0 L160,0 L60,140 Z',
      'M160,0 L400,0 L260,120 Z',
      'M60,140 L260,120 L160,300 Z',
      'M260,120 L400,0 L400,260 Z',
      'M0,140 L60,140 L160,300 L0,320 Z',
    ]
      .map((d, i) => `<path d="${d}" fill="#ffffff" fill-opacity="${(0.04 + (i % 3) * 0.05).toFixed(2)}"/>`)
      .join(''),
  steps: () =>
    [0, 1, 2, 3, 4]
      .map((i) => `<rect x="${30 + i * 72}" y="${250 - i * 44}" width="56" height="${400}" rx="10" fill="#ffffff" fill-opacity="${(0.06 + i * 0.025).toFixed(3)}"/>`)
      .join(''),
};

/**
 * Accent colours of the covers, one per track of a collection, spread round the colour wheel so
 * that the tracks of one collection (which share its base colours) still look apart.
 */
const accents = ['#F2C14E', '#F78154', '#E85D9C', '#B39DDB', '#7FD8BE', '#9BE564', '#FFD6A5'];

/**
 * A square cover with gradient, pattern, glyph, title and artist, the collection's name at the
 * top and the track's own accent colour around the glyph and along the foot.
 */
export function coverSvg({ title, artist, glyphName, from, to, pattern, seed, collection, position }) {
  const S = 400;
  const titleSize = title.length > 14 ? 31 : 34;
  const accent = accents[position % accents.length];
  const defs =
    linear('bg', [
      [0, from],
      [1, to],
    ], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    linear('shade', [
      [0, '#000000', 0],
      [1, '#000000', 0.32],
    ], { x1: 0, y1: 0, x2: 0, y2: 1 });
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${S}" height="${S}" fill="url(#bg)"/>` +
    patterns[pattern](seed) +
    `<rect y="240" width="${S}" height="160" fill="url(#shade)"/>` +
    `<circle cx="200" cy="160" r="86" fill="#ffffff" fill-opacity="0.16"/>` +
    `<circle cx="200" cy="160" r="92" fill="none" stroke="${accent}" stroke-width="7"/>` +
    glyph(glyphName, { cx: 200, cy: 160, size: 112 }) +
    text(collection.toUpperCase(), { x: 28, y: 44, size: 17, weight: 700, fill: accent, spacing: 3 }) +
    `<rect y="392" width="${S}" height="8" fill="${accent}"/>` +
    text(title, { x: 28, y: 338, size: titleSize }) +
    text(artist, { x: 29, y: 372, size: 21, weight: 400, opacity: 0.85 });
  return svgDocument(S, S, body);
}

/** The second picture of one track: a rotary dial, drawn on a light face. */
export function rotaryDialSvg({ label }) {
  const S = 400;
  const c = 200;
  const holes = Array.from({ length: 10 }, (_, i) => {
    // Finger holes run around two thirds of the dial, as on the real thing.
    const a = ((-60 - i * 27) * Math.PI) / 180;
    const x = c + 128 * Math.cos(a);
    const y = c + 128 * Math.sin(a);
    return (
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="30" fill="${colours.background}"/>` +
      `<text x="${x.toFixed(1)}" y="${(y + 9).toFixed(1)}" font-family="Lato" font-size="25" font-weight="700" fill="${colours.primary}" text-anchor="middle">${(i + 1) % 10}</text>`
    );
  }).join('');
  const body =
    `<defs>${radial('face', { cx: 170, cy: 150, r: 260 }, [
      [0, '#2C7E69'],
      [1, colours.deepGreen],
    ])}</defs>` +
    `<rect width="${S}" height="${S}" fill="${colours.background}"/>` +
    `<circle cx="${c}" cy="${c}" r="178" fill="url(#face)"/>` +
    `<circle cx="${c}" cy="${c}" r="178" fill="none" stroke="${colours.surface}" stroke-width="6"/>` +
    holes +
    `<circle cx="${c}" cy="${c}" r="68" fill="${colours.background}"/>` +
    `<text x="${c}" y="${c + 8}" font-family="Lato" font-size="22" font-weight="900" fill="${colours.primary}" text-anchor="middle">${escapeXml(label)}</text>` +
    // The finger stop, just past the last hole.
    `<path d="${arc(c, c, 166, 22, 34)}" fill="none" stroke="${colours.surface}" stroke-width="16" stroke-linecap="round"/>`;
  return svgDocument(S, S, body);
}

/** Cover designs by the name of the track's source file. */
export const coverDesigns = {
  old_phone_ring: { glyphName: 'alarmBell', from: '#1E5E4E', to: '#3E9C84', pattern: 'rings' },
  office_desk_phone: { glyphName: 'deskphone', from: '#1B5A4F', to: colours.teal, pattern: 'stripes' },
  retro_dial_tone: { glyphName: 'phoneClassic', from: colours.deepGreen, to: '#2F8068', pattern: 'arcs' },
  marimba_call: { glyphName: 'music', from: '#1F6B5C', to: '#72BE9C', pattern: 'bars' },
  digital_trill: { glyphName: 'cellphoneSound', from: '#14535A', to: '#3E9FA6', pattern: 'dots' },
  morning_chimes_ring: { glyphName: 'sunny', from: '#2A7F70', to: '#9ACFD9', pattern: 'rays' },
  pulse_tone_ring: { glyphName: 'pulse', from: '#18463F', to: '#2D9597', pattern: 'waves' },
  soft_ping: { glyphName: 'accessPoint', from: colours.secondary, to: '#6FA8DC', pattern: 'rings' },
  bubble_pop: { glyphName: 'bubbles', from: '#1E6AA2', to: '#74C6E0', pattern: 'bubbles' },
  crystal_note: { glyphName: 'diamond', from: '#2A4385', to: '#86B2EA', pattern: 'facets' },
  two_tone_alert: { glyphName: 'bellRing', from: '#244F86', to: '#5E9AD6', pattern: 'dots' },
  gentle_knock: { glyphName: 'door', from: '#2C4A6E', to: '#6F93BC', pattern: 'stripes' },
  rising_blip: { glyphName: 'trendingUp', from: '#1D5A98', to: colours.teal, pattern: 'steps' },
  message_bell: { glyphName: 'email', from: '#264E8A', to: '#8EC3DC', pattern: 'waves' },
};

// ---------------------------------------------------------------------------
// Fallback artwork and app icons

const emblemDefs = linear('brand', [
  [0, '#24735E'],
  [0.55, '#2A7086'],
  [1, colours.secondary],
], { x1: 0, y1: 0, x2: 1, y2: 1 });

/** Fallback artwork: the emblem on the brand gradient, with faint ripples. */
export function musicIconSvg() {
  const S = 512;
  const body =
    `<defs>${emblemDefs}</defs>` +
    `<rect width="${S}" height="${S}" fill="url(#brand)"/>` +
    rings({ cx: 256, cy: 256, radii: [200, 250, 300, 350], opacity: (i) => (0.14 - i * 0.03).toFixed(3), width: 3 }) +
    emblem({ cx: 256, cy: 256, size: 300 });
  return svgDocument(S, S, body);
}

/** The launcher icon: full bleed, the platform rounds the corners. */
export function appIconSvg() {
  const S = 1024;
  const body =
    `<defs>${emblemDefs}${radial('lift', { cx: 330, cy: 260, r: 760 }, [
      [0, '#ffffff', 0.16],
      [1, '#ffffff', 0],
    ])}</defs>` +
    `<rect width="${S}" height="${S}" fill="url(#brand)"/>` +
    `<rect width="${S}" height="${S}" fill="url(#lift)"/>` +
    emblem({ cx: 512, cy: 512, size: 600 });
  return svgDocument(S, S, body);
}

/** The browser tab icon: a rounded square, the note a touch bolder. */
export function faviconSvg() {
  const S = 48;
  const body =
    `<defs>${emblemDefs}</defs>` +
    `<rect width="${S}" height="${S}" rx="10" fill="url(#brand)"/>` +
    emblem({ cx: 24, cy: 24, size: 34 });
  return svgDocument(S, S, body);
}

/** Splash: the emblem on a brand-coloured disc, transparent around it. */
export function splashIconSvg() {
  const S = 1024;
  const body =
    `<defs>${emblemDefs}</defs>` +
    `<circle cx="512" cy="512" r="360" fill="url(#brand)"/>` +
    emblem({ cx: 512, cy: 512, size: 430 });
  return svgDocument(S, S, body);
}

/**
 * Android adaptive icon layers. The launcher masks the 108-unit square to
 * its own shape and only the central 66 units are sure to show, so the
 * emblem stays inside that circle.
 */
export function androidForegroundSvg() {
  const S = 512;
  return svgDocument(S, S, emblem({ cx: 256, cy: 256, size: 250 }));
}

export function androidBackgroundSvg() {
  const S = 512;
  const body =
    `<defs>${emblemDefs}</defs>` +
    `<rect width="${S}" height="${S}" fill="url(#brand)"/>` +
    rings({ cx: 256, cy: 256, radii: [190, 230], opacity: 0.1, width: 3 });
  return svgDocument(S, S, body);
}

export function androidMonochromeSvg() {
  const S = 432;
  return svgDocument(S, S, emblem({ cx: 216, cy: 216, size: 210, outerWave: '#ffffff' }));
}

/**
 * The media notification's small icon: the emblem alone, white on transparent, filling the
 * square as status-bar icons do (the system keeps only the alpha channel).
 */
export function notificationIconSvg() {
  const S = 96;
  return svgDocument(S, S, emblem({ cx: 48, cy: 48, size: 84, outerWave: '#ffffff' }));
}
