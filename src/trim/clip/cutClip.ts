import { frameDuration, type FrameIndex } from './frameIndex';
import { infoFrameLength, writeInfoFrame } from './infoFrame';
import { readFrameHeader, sideInfoOffset, type FrameHeader } from './mpegHeader';
import { mainDataBegin, silenceFrame } from './sideInfo';
import { rewriteTagLength } from './tagLength';

/** The sound frames a selection of seconds covers: `first` up to, not including, `end`. */
export interface FrameRange {
  readonly first: number;
  readonly end: number;
}

/** The whole frames nearest to the selection's ends (a clip is at most half a frame off). */
export function framesOfSelection(index: FrameIndex, start: number, end: number): FrameRange {
  const perFrame = frameDuration(index);
  const clamp = (frame: number) => Math.max(0, Math.min(index.frameCount, frame));
  const first = clamp(Math.round(start / perFrame));
  const last = clamp(Math.round(end / perFrame));
  return { first, end: Math.max(last, Math.min(index.frameCount, first + 1)) };
}

/** The most a frame's main data may start before it: the size of the bit reservoir. */
function reservoirLimit(header: FrameHeader): number {
  return header.version === 1 ? 511 : 255;
}

/**
 * Silences the clip's leading frames that borrow main data from frames the clip left out: a
 * decoder would otherwise decode whatever bytes it finds there, a burst of noise. Later
 * frames borrow only from frames the clip keeps (their bytes are still there).
 */
function silenceBorrowingFrames(
  clip: Uint8Array,
  startInClip: (frame: number) => number,
  range: FrameRange,
): void {
  let mainDataSoFar = 0;
  for (let frame = range.first; frame < range.end; frame++) {
    const at = startInClip(frame);
    const header = readFrameHeader(clip, at);
    if (!header) return;
    if (mainDataSoFar > reservoirLimit(header)) return;
    if (mainDataBegin(clip, header, at) > mainDataSoFar) silenceFrame(clip, header, at);
    const payloadStart = sideInfoOffset(header, at) + header.sideInfoLength;
    mainDataSoFar += at + header.length - payloadStart;
  }
}

/** Byte ranges of the source file: the clip needs its tags and the selected frames alone. */
export interface ByteSource {
  readonly size: number;
  /** Copies the bytes from `from` up to, not including, `to` into `target` at `at`. */
  readInto(target: Uint8Array, at: number, from: number, to: number): void;
}

/** A file already read whole, as a byte source. */
export function wholeFile(bytes: Uint8Array): ByteSource {
  return {
    size: bytes.length,
    readInto: (target, at, from, to) => target.set(bytes.subarray(from, to), at),
  };
}

/**
 * The clip of the selection from `start` to `end` seconds, as a new MP3 file: the source's
 * ID3v2 tag (title and picture stay), a fresh information frame for the clip, the selected
 * frames as they are (none re-encoded), and the source's ID3v1 tag if it has one.
 *
 * `file` must be the file `index` was read from (or its bytes).
 */
export function cutClip(
  file: ByteSource | Uint8Array,
  index: FrameIndex,
  start: number,
  end: number,
): Uint8Array {
  const source = file instanceof Uint8Array ? wholeFile(file) : file;
  if (source.size !== index.byteLength) throw new Error('The file changed since it was read');
  const range = framesOfSelection(index, start, end);
  const { offsets } = index;
  const soundStart = offsets[range.first]!;
  const soundEnd = offsets[range.end]!;
  const infoLength = infoFrameLength(index.firstHeader);
  const tail = index.id3v1Start === undefined ? 0 : 128;
  const clip = new Uint8Array(index.tagEnd + infoLength + (soundEnd - soundStart) + tail);

  source.readInto(clip, 0, 0, index.tagEnd);
  rewriteTagLength(clip, index.tagEnd, (range.end - range.first) * frameDuration(index) * 1000);
  const infoAt = index.tagEnd;
  const soundAt = infoAt + infoLength;
  source.readInto(clip, soundAt, soundStart, soundEnd);
  if (index.id3v1Start !== undefined) {
    source.readInto(clip, clip.length - 128, index.id3v1Start, index.id3v1Start + 128);
  }

  const startInClip = (frame: number) => soundAt + offsets[frame]! - soundStart;
  const bitrate = (frame: number) => clip[startInClip(frame) + 2]! >> 4;
  let constantBitrate = true;
  const firstRate = bitrate(range.first);
  for (let frame = range.first + 1; frame < range.end && constantBitrate; frame++) {
    constantBitrate = bitrate(frame) === firstRate;
  }
  silenceBorrowingFrames(clip, startInClip, range);
  writeInfoFrame(
    clip,
    infoAt,
    index.firstHeader,
    constantBitrate,
    (frame) => startInClip(range.first + frame) - infoAt,
    range.end - range.first,
    infoLength + soundEnd - soundStart,
  );
  return clip;
}
