// MP3 files for the stored tracks: samples go through a pure-JS LAME port
// (constant bit rate, mono), an "Info" frame in front tells players the exact
// frame count, and an ID3v2.3 tag at the start carries title, artist and the
// attached pictures that the player shows as artwork.

import { Mp3Encoder } from '@breezystack/lamejs';

import { SAMPLE_RATE } from './synth.mjs';

export const BIT_RATE_KBPS = 112;

/** Float samples in [-1, 1] to 16-bit integers. */
function toPcm16(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(s * 32767);
  }
  return pcm;
}

/** Byte length of the MPEG-1 Layer III frame whose header starts at `at`. */
function frameLength(bytes, at) {
  const bitRates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const sampleRates = [44100, 48000, 32000];
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xfa) {
    throw new Error(`Expected an MPEG-1 Layer III frame at byte ${at}`);
  }
  const bitRate = bitRates[bytes[at + 2] >> 4];
  const sampleRate = sampleRates[(bytes[at + 2] >> 2) & 3];
  const padding = (bytes[at + 2] >> 1) & 1;
  if (!bitRate || !sampleRate) throw new Error(`Unsupported frame header at byte ${at}`);
  return Math.floor((144000 * bitRate) / sampleRate) + padding;
}

/**
 * A silent frame carrying the "Info" tag that LAME writes for constant bit
 * rate files: frame count and byte count, so that players know the exact
 * duration instead of estimating it.
 */
function infoFrame(firstHeader, frames, audioBytes) {
  const header = Uint8Array.from(firstHeader);
  header[2] &= ~0x02; // no padding slot
  const length = frameLength(header, 0);
  const frame = new Uint8Array(length);
  frame.set(header, 0);
  const isMono = (header[3] >> 6) === 3;
  const at = 4 + (isMono ? 17 : 32); // the tag follows the side information
  const view = new DataView(frame.buffer);
  frame.set([0x49, 0x6e, 0x66, 0x6f], at); // "Info"
  view.setUint32(at + 4, 0x3); // frame count and byte count present
  view.setUint32(at + 8, frames);
  view.setUint32(at + 12, audioBytes + length);
  return frame;
}

/** Encodes mono samples at 44.1 kHz as a constant-bit-rate MPEG-1 Layer III stream. */
export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  const pcm = toPcm16(samples);
  const chunks = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (out.length) chunks.push(Uint8Array.from(out, (b) => b & 0xff));
  }
  const last = encoder.flush();
  if (last.length) chunks.push(Uint8Array.from(last, (b) => b & 0xff));
  const audio = concat(chunks);

  let frames = 0;
  for (let at = 0; at < audio.length; at += frameLength(audio, at)) frames += 1;
  return concat([infoFrame(audio.subarray(0, 4), frames, audio.length), audio]);
}

// ---------------------------------------------------------------------------
// ID3v2.3

const encoder = new TextEncoder();

function concat(parts) {
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Text as ISO-8859-1 when it fits, else UTF-16 with a byte-order mark. */
function encodedText(text, terminated) {
  if (/^[\u0000-\u00ff]*$/.test(text)) {
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    return { encoding: 0, bytes: terminated ? concat([bytes, [0]]) : bytes };
  }
  const units = [0xff, 0xfe];
  for (const c of text) {
    const code = c.charCodeAt(0);
    units.push(code & 0xff, code >> 8);
  }
  if (terminated) units.push(0, 0);
  return { encoding: 1, bytes: Uint8Array.from(units) };
}

function frame(id, body) {
  const head = new Uint8Array(10);
  head.set(encoder.encode(id), 0);
  new DataView(head.buffer).setUint32(4, body.length); // v2.3: a plain 32-bit size
  return concat([head, body]);
}

function textFrame(id, text) {
  const { encoding, bytes } = encodedText(text, false);
  return frame(id, concat([[encoding], bytes]));
}

/** Picture types of the APIC frame that the generator uses. */
export const PictureType = { frontCover: 3, backCover: 4 };

function pictureFrame({ mime, type, description, data }) {
  const desc = encodedText(description, true);
  return frame(
    'APIC',
    concat([[desc.encoding], encoder.encode(mime), [0], [type], desc.bytes, data]),
  );
}

/**
 * An ID3v2.3 tag with title, artist and any number of attached pictures
 * (each with its own description, as the format asks).
 */
export function id3Tag({ title, artist, pictures = [] }) {
  const frames = concat([
    textFrame('TIT2', title),
    textFrame('TPE1', artist),
    ...pictures.map(pictureFrame),
  ]);
  const header = new Uint8Array(10);
  header.set(encoder.encode('ID3'), 0);
  header[3] = 3; // version 2.3.0
  header[4] = 0;
  header[5] = 0; // no unsynchronisation, no extended header
  // The tag size is "synchsafe": 7 bits per byte.
  const size = frames.length;
  header[6] = (size >> 21) & 0x7f;
  header[7] = (size >> 14) & 0x7f;
  header[8] = (size >> 7) & 0x7f;
  header[9] = size & 0x7f;
  return concat([header, frames]);
}

/** A complete MP3 file: tag first, then the audio stream. */
export function mp3File(tag, audio) {
  return concat([id3Tag(tag), audio]);
}
