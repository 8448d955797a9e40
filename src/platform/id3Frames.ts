import { unzlibSync } from 'fflate';

/** Bytes of an ID3v2 header: "ID3", version, revision, flags and the syncsafe tag size. */
export const ID3V2_HEADER_LENGTH = 10;

const TAG_UNSYNCHRONISED = 0x80;
const TAG_EXTENDED_HEADER = 0x40;
const TAG_FOOTER = 0x10;
// Version 2.2 had a compression flag without any defined scheme: such a tag cannot be read.
const V22_COMPRESSED = 0x40;

/** One frame of a tag: its id and its content, made readable (unsynchronisation, compression). */
export interface Id3Frame {
  readonly id: string;
  readonly body: Uint8Array;
}

/** A big-endian integer of 7-bit bytes (a "syncsafe" integer); undefined if a top bit is set. */
function syncsafe(bytes: Uint8Array): number | undefined {
  if (bytes.some((byte) => byte >= 0x80)) return undefined;
  return bytes.reduce((total, byte) => total * 128 + byte, 0);
}

function bigEndian(bytes: Uint8Array): number {
  return bytes.reduce((total, byte) => total * 256 + byte, 0);
}

/**
 * The length of the ID3v2 tag that starts `header` (header, frames and footer), read from its
 * 10-byte header; 0 when the bytes do not start with a valid ID3v2 header.
 */
export function id3v2TagLength(header: Uint8Array): number {
  if (header.length < ID3V2_HEADER_LENGTH) return 0;
  // "ID3"
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return 0;
  const size = syncsafe(header.subarray(6, 10));
  if (size === undefined) return 0;
  const footer = (header[5]! & TAG_FOOTER) !== 0 ? ID3V2_HEADER_LENGTH : 0;
  return ID3V2_HEADER_LENGTH + size + footer;
}

/**
 * Undoes unsynchronisation: the writer put a 0x00 after every 0xFF so that no byte pair looks
 * like the start of an audio frame; each such 0x00 is dropped.
 */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  if (!bytes.some((byte, i) => byte === 0xff && bytes[i + 1] === 0x00)) return bytes;
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    out[length++] = bytes[i]!;
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i += 1;
  }
  return out.subarray(0, length);
}

const FRAME_ID = /^[A-Z0-9]+$/;

interface FrameLayout {
  readonly idLength: number;
  readonly headerLength: number;
  size(header: Uint8Array): number | undefined;
  /** The frame's content from its stored bytes, or undefined when it cannot be read. */
  content(flags: Uint8Array, data: Uint8Array, tagUnsynchronised: boolean): Uint8Array | undefined;
}

const V22: FrameLayout = {
  idLength: 3,
  headerLength: 6,
  size: (header) => bigEndian(header.subarray(3, 6)),
  content: (_flags, data) => data,
};

// Version 2.3 format flags: compression, encryption, grouping; the extra bytes they announce
// (decompressed size, encryption method, group id) follow the header in that order.
const V23: FrameLayout = {
  idLength: 4,
  headerLength: 10,
  size: (header) => bigEndian(header.subarray(4, 8)),
  content: (flags, data) => {
    const format = flags[1]!;
    const compressed = (format & 0x80) !== 0;
    if ((format & 0x40) !== 0) return undefined; // encrypted: no key to read it with
    const skip = (compressed ? 4 : 0) + ((format & 0x20) !== 0 ? 1 : 0);
    const stored = data.subarray(skip);
    return compressed ? inflate(stored) : stored;
  },
};

// Version 2.4 format flags: grouping (0x40), compression (0x08), encryption (0x04),
// unsynchronisation (0x02), data-length indicator (0x01); the extra bytes (group id,
// encryption method, data length) follow the header in that order. Frame sizes are syncsafe.
const V24: FrameLayout = {
  idLength: 4,
  headerLength: 10,
  size: (header) => syncsafe(header.subarray(4, 8)),
  content: (flags, data, tagUnsynchronised) => {
    const format = flags[1]!;
    if ((format & 0x04) !== 0) return undefined;
    const skip = ((format & 0x40) !== 0 ? 1 : 0) + ((format & 0x01) !== 0 ? 4 : 0);
    let stored = data.subarray(skip);
    if ((format & 0x02) !== 0 || tagUnsynchronised) stored = resynchronise(stored);
    return (format & 0x08) !== 0 ? inflate(stored) : stored;
  },
};

function inflate(bytes: Uint8Array): Uint8Array | undefined {
  try {
    return unzlibSync(bytes);
  } catch {
    return undefined;
  }
}

/** Where the frames of a tag body begin, past an extended header; undefined if it is broken. */
function framesStart(body: Uint8Array, major: number, flags: number): number | undefined {
  if (major === 2 || (flags & TAG_EXTENDED_HEADER) === 0) return 0;
  if (body.length < 4) return undefined;
  // Version 2.3 counts the extended header without its own size field; 2.4 counts it whole,
  // as a syncsafe integer.
  const start = major === 3 ? 4 + bigEndian(body.subarray(0, 4)) : syncsafe(body.subarray(0, 4));
  return start !== undefined && start <= body.length ? start : undefined;
}

/**
 * The frames of the ID3v2 tag (versions 2.2 to 2.4) at the start of `bytes`, in their order,
 * each made readable: the whole-tag unsynchronisation of 2.2 and 2.3 undone, extended headers
 * skipped, and in 2.3 and 2.4 each frame's own unsynchronisation, grouping byte and
 * compression handled. A frame that cannot be read (encrypted, or its compression is broken)
 * is left out; the reading stops at the padding, at a frame with an impossible id, and at a
 * frame whose size runs past the end of the tag, which is never read half.
 */
export function* id3v2Frames(bytes: Uint8Array): Generator<Id3Frame> {
  const length = id3v2TagLength(bytes);
  if (length === 0) return;
  const major = bytes[3]!;
  const flags = bytes[5]!;
  const layout = major === 2 ? V22 : major === 3 ? V23 : major === 4 ? V24 : undefined;
  if (!layout || (major === 2 && (flags & V22_COMPRESSED) !== 0)) return;
  const footer = (flags & TAG_FOOTER) !== 0 ? ID3V2_HEADER_LENGTH : 0;
  let body = bytes.subarray(ID3V2_HEADER_LENGTH, Math.min(length - footer, bytes.length));
  const unsynchronised = (flags & TAG_UNSYNCHRONISED) !== 0;
  // Up to 2.3 the whole tag after its header is unsynchronised and frame sizes count the
  // restored bytes; 2.4 unsynchronises each frame on its own.
  if (unsynchronised && major < 4) body = resynchronise(body);
  const first = framesStart(body, major, flags);
  if (first === undefined) return;
  let at = first;
  while (at + layout.headerLength <= body.length) {
    const header = body.subarray(at, at + layout.headerLength);
    if (header[0] === 0) return; // padding
    const id = String.fromCharCode(...header.subarray(0, layout.idLength));
    const size = layout.size(header);
    if (!FRAME_ID.test(id) || size === undefined) return;
    const start = at + layout.headerLength;
    if (start + size > body.length) return;
    const flagBytes = header.subarray(layout.idLength + 4, layout.headerLength);
    const content = layout.content(flagBytes, body.subarray(start, start + size), unsynchronised);
    if (content) yield { id, body: content };
    at = start + size;
  }
}
