import { ClipError } from './ClipError';
import { readFrameHeader, sameStream, sideInfoOffset, type FrameHeader } from './mpegHeader';
import { frameGain } from './sideInfo';

// Everything the trim page keeps of a sound: where each frame starts and one gain per frame.
// The file's bytes themselves are not kept; the clip is cut from a fresh read of them.

/** The kind of the information frame an encoder puts in front of the sound, if any. */
export type InfoFrameKind = 'Xing' | 'Info' | 'VBRI';

export interface FrameIndex {
  /** Bytes of the whole file the index was made of. */
  readonly byteLength: number;
  /** Where the ID3v2 tag (or tags) in front of the sound end; 0 without one. */
  readonly tagEnd: number;
  /** Start of the ID3v1 tag at the end of the file, if there is one. */
  readonly id3v1Start: number | undefined;
  /** The information frame in front of the sound, which is not part of the sound. */
  readonly infoFrame: InfoFrameKind | undefined;
  /** Sound frames (the information frame not counted). */
  readonly frameCount: number;
  /** Start of each sound frame, and after them the end of the last one. */
  readonly offsets: Uint32Array;
  /** Each sound frame's loudest global gain; 0 for a frame without coded sound. */
  readonly gains: Uint8Array;
  /** The first sound frame's header: version, sample rate and channels hold for them all. */
  readonly firstHeader: FrameHeader;
  readonly sampleRate: number;
  readonly samplesPerFrame: number;
  /** Seconds of sound: frames times samples per frame over the sample rate. */
  readonly duration: number;
}

/** How far past the tag the first frame is looked for (encoders pad a little, not more). */
const FIRST_FRAME_SEARCH = 64 * 1024;

function ascii(bytes: Uint8Array, offset: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}

/** The end of the ID3v2 tags at the start of the file (an encoder may write several). */
export function id3v2End(bytes: Uint8Array): number {
  let at = 0;
  while (at + 10 <= bytes.length && ascii(bytes, at, 'ID3')) {
    const size =
      ((bytes[at + 6]! & 0x7f) << 21) |
      ((bytes[at + 7]! & 0x7f) << 14) |
      ((bytes[at + 8]! & 0x7f) << 7) |
      (bytes[at + 9]! & 0x7f);
    const footer = (bytes[at + 5]! & 0x10) !== 0 ? 10 : 0;
    at += 10 + size + footer;
  }
  if (at > bytes.length) throw new ClipError('truncated', 'The file ends inside its tag');
  return at;
}

/** The information frame's kind, when the frame at `offset` is one. */
export function infoFrameKind(
  bytes: Uint8Array,
  header: FrameHeader,
  offset: number,
): InfoFrameKind | undefined {
  const xing = sideInfoOffset(header, offset) + header.sideInfoLength;
  if (ascii(bytes, xing, 'Xing')) return 'Xing';
  if (ascii(bytes, xing, 'Info')) return 'Info';
  if (ascii(bytes, offset + 36, 'VBRI')) return 'VBRI';
  return undefined;
}

/** The first frame: a header whose frame is followed by another of the same stream, or the end. */
function findFirstFrame(
  bytes: Uint8Array,
  from: number,
  audioEnd: number,
): { offset: number; header: FrameHeader } {
  const last = Math.min(audioEnd - 4, from + FIRST_FRAME_SEARCH);
  let firstByte = from;
  while (firstByte < audioEnd && bytes[firstByte] === 0) firstByte++;
  for (let offset = from; offset <= last; offset++) {
    if (bytes[offset] !== 0xff) continue;
    const header = readFrameHeader(bytes, offset);
    if (!header) continue;
    const next = offset + header.length;
    if (next > audioEnd) {
      // The file ends inside the very first frame where its sound should begin.
      if (offset === firstByte) throw new ClipError('truncated', 'The file ends inside a frame');
      continue;
    }
    if (next === audioEnd) return { offset, header };
    const following = readFrameHeader(bytes, next);
    if (following && sameStream(header, following)) return { offset, header };
  }
  throw new ClipError('notMp3', 'No MP3 frames were found in the file');
}

/** Reads the frames of an MP3 file; throws a `ClipError` for a file that cannot be cut. */
export function readFrameIndex(bytes: Uint8Array): FrameIndex {
  if (bytes.length === 0) throw new ClipError('empty', 'The file is empty');
  const tagEnd = id3v2End(bytes);
  const id3v1Start =
    bytes.length - 128 >= tagEnd && ascii(bytes, bytes.length - 128, 'TAG')
      ? bytes.length - 128
      : undefined;
  const audioEnd = id3v1Start ?? bytes.length;
  const first = findFirstFrame(bytes, tagEnd, audioEnd);

  let offset = first.offset;
  const infoFrame = infoFrameKind(bytes, first.header, offset);
  if (infoFrame) offset += first.header.length;

  let capacity = Math.ceil((audioEnd - offset) / Math.max(first.header.length, 24)) * 2 + 16;
  let offsets = new Uint32Array(capacity + 1);
  let gains = new Uint8Array(capacity);
  let count = 0;
  let firstHeader: FrameHeader | undefined;
  while (offset < audioEnd) {
    const header = readFrameHeader(bytes, offset);
    // Anything else after the sound (another kind of tag, padding) ends it.
    if (!header || !sameStream(header, first.header)) {
      if (audioEnd - offset < 4 && bytes[offset] === 0xff) {
        throw new ClipError('truncated', 'The file ends inside a frame');
      }
      break;
    }
    if (offset + header.length > audioEnd) {
      throw new ClipError('truncated', 'The file ends inside a frame');
    }
    if (count === capacity) {
      capacity *= 2;
      const grownOffsets = new Uint32Array(capacity + 1);
      grownOffsets.set(offsets);
      offsets = grownOffsets;
      const grownGains = new Uint8Array(capacity);
      grownGains.set(gains);
      gains = grownGains;
    }
    firstHeader ??= header;
    offsets[count] = offset;
    gains[count] = frameGain(bytes, header, offset);
    count++;
    offset += header.length;
  }
  if (!firstHeader) throw new ClipError('notMp3', 'The file holds no sound frames');
  offsets[count] = offset;

  const { sampleRate, samplesPerFrame } = first.header;
  return {
    byteLength: bytes.length,
    tagEnd,
    id3v1Start,
    infoFrame,
    frameCount: count,
    offsets: offsets.slice(0, count + 1),
    gains: gains.slice(0, count),
    firstHeader,
    sampleRate,
    samplesPerFrame,
    duration: (count * samplesPerFrame) / sampleRate,
  };
}

/** Seconds one frame of the index lasts. */
export function frameDuration(index: FrameIndex): number {
  return index.samplesPerFrame / index.sampleRate;
}
