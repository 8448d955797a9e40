import { id3v2Frames, id3v2TagLength } from './id3Frames';

export { ID3V2_HEADER_LENGTH, id3v2TagLength } from './id3Frames';

/**
 * Only the ID3v2 tag at the start of an audio file, without the sound after it (a view of the
 * same memory); empty when the file has none. A tag claiming more bytes than the file holds is
 * returned cut short, and its frames past the cut are then not read.
 */
export function id3v2TagBytes(file: Uint8Array): Uint8Array {
  return file.subarray(0, Math.min(id3v2TagLength(file), file.length));
}

// Text encodings of ID3v2: 0 Latin-1 and 3 UTF-8 end their texts with one zero byte, 1 UTF-16
// (with a byte-order mark) and 2 UTF-16BE with two, on an even offset.
const WIDE_ENCODINGS = new Set([1, 2]);

/** The offset just past the zero that ends a text starting at `from`, or undefined. */
function pastText(body: Uint8Array, from: number, wide: boolean): number | undefined {
  if (!wide) {
    const end = body.indexOf(0, from);
    return end < 0 ? undefined : end + 1;
  }
  for (let i = from; i + 1 < body.length; i += 2) {
    if (body[i] === 0 && body[i + 1] === 0) return i + 2;
  }
  return undefined;
}

// A picture given as a link to elsewhere instead of its bytes.
const LINK = '-->';

/**
 * The image bytes of a picture frame: "APIC" (encoding, MIME type, picture type, description,
 * image) or version 2.2's "PIC" (a three-letter format in place of the MIME type); undefined
 * for a link, an empty image or a frame too broken to find its image in.
 */
function pictureData(frame: { id: string; body: Uint8Array }): Uint8Array | undefined {
  const { body } = frame;
  if (body.length < 2) return undefined;
  const wide = WIDE_ENCODINGS.has(body[0]!);
  let format: string;
  let at: number | undefined;
  if (frame.id === 'PIC') {
    format = String.fromCharCode(...body.subarray(1, 4));
    at = 4;
  } else {
    at = pastText(body, 1, false);
    if (at === undefined) return undefined;
    format = String.fromCharCode(...body.subarray(1, at - 1));
  }
  if (format === LINK) return undefined;
  at = pastText(body, at + 1, wide); // past the picture type and the description
  if (at === undefined || at >= body.length) return undefined;
  return body.slice(at);
}

/**
 * The first readable attached picture of the ID3v2 tag at the start of `bytes` (a whole file or
 * only its tag), as a copy of the picture's bytes. No tag, no picture, or no readable one:
 * undefined. Never a picture from a frame read only in part.
 */
export async function firstId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  try {
    for (const frame of id3v2Frames(id3v2TagBytes(bytes))) {
      if (frame.id !== 'APIC' && frame.id !== 'PIC') continue;
      const picture = pictureData(frame);
      if (picture) return picture;
    }
  } catch {
    // A tag broken in a way the reader did not foresee has no picture.
  }
  return undefined;
}
