import { readFrameHeader, type FrameHeader } from './mpegHeader';

// The information frame written in front of a clip: a silent frame of the clip's stream that
// tells players how many frames and bytes follow, so that they show the clip's own duration
// rather than a guess from its first frame's bitrate.

const XING_FLAGS = 0x0001 | 0x0002 | 0x0004; // frame count, byte count, seek table
const XING_BODY = 4 + 4 + 4 + 4 + 100;

function headerBytes(like: FrameHeader, bitrateIndex: number): Uint8Array {
  const versionBits = like.version === 1 ? 3 : like.version === 2 ? 2 : 0;
  const rateIndex = [44100, 48000, 32000].indexOf(
    like.sampleRate * (like.version === 1 ? 1 : like.version === 2 ? 2 : 4),
  );
  const mode = like.channels === 1 ? 3 : 0;
  // No CRC, no padding; the layer bits say Layer III.
  return Uint8Array.of(
    0xff,
    0xe0 | (versionBits << 3) | (1 << 1) | 1,
    (bitrateIndex << 4) | (rateIndex << 2),
    mode << 6,
  );
}

/** The smallest frame of the stream that holds the information it carries. */
function infoFrameHeader(like: FrameHeader): { bytes: Uint8Array; header: FrameHeader } {
  for (let bitrateIndex = 1; bitrateIndex <= 14; bitrateIndex++) {
    const bytes = headerBytes(like, bitrateIndex);
    const header = readFrameHeader(bytes, 0);
    if (header && header.length >= 4 + header.sideInfoLength + XING_BODY) return { bytes, header };
  }
  throw new Error('No frame of this stream can hold the information frame');
}

/** Bytes of the information frame that `writeInfoFrame` writes for a stream like `like`. */
export function infoFrameLength(like: FrameHeader): number {
  return infoFrameHeader(like).header.length;
}

function writeUint32(target: Uint8Array, at: number, value: number): void {
  target[at] = (value >>> 24) & 0xff;
  target[at + 1] = (value >>> 16) & 0xff;
  target[at + 2] = (value >>> 8) & 0xff;
  target[at + 3] = value & 0xff;
}

/**
 * Writes the information frame at `at` of `target` (zeroed): "Info" for a constant bitrate,
 * "Xing" otherwise, with the sound's frame count, the byte count of the stream (this frame
 * included) and a seek table from `frameStarts`, the sound frames' starts relative to the
 * information frame's own start.
 */
export function writeInfoFrame(
  target: Uint8Array,
  at: number,
  like: FrameHeader,
  constantBitrate: boolean,
  frameStarts: (frame: number) => number,
  frameCount: number,
  streamBytes: number,
): void {
  const { bytes, header } = infoFrameHeader(like);
  target.set(bytes, at);
  let p = at + 4 + header.sideInfoLength;
  const tag = constantBitrate ? 'Info' : 'Xing';
  for (let i = 0; i < 4; i++) target[p + i] = tag.charCodeAt(i);
  writeUint32(target, p + 4, XING_FLAGS);
  writeUint32(target, p + 8, frameCount);
  writeUint32(target, p + 12, streamBytes);
  p += 16;
  for (let i = 0; i < 100; i++) {
    const frame = Math.min(frameCount - 1, Math.floor((i * frameCount) / 100));
    const share = Math.floor((256 * frameStarts(frame)) / streamBytes);
    target[p + i] = Math.min(255, share);
  }
}
