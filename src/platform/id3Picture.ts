import { parseBuffer } from 'music-metadata';

/** Bytes of an ID3v2 header: "ID3", version, revision, flags and the syncsafe tag size. */
export const ID3V2_HEADER_LENGTH = 10;
const FOOTER_FLAG = 0x10;

/**
 * The length of the ID3v2 tag that starts `header` (header, frames and footer), read from its
 * 10-byte header; 0 when the bytes do not start with a valid ID3v2 header.
 */
export function id3v2TagLength(header: Uint8Array): number {
  if (header.length < ID3V2_HEADER_LENGTH) return 0;
  // "ID3"
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return 0;
  const sizeBytes = header.subarray(6, 10);
  // A syncsafe integer keeps the top bit of each byte clear.
  if (sizeBytes.some((byte) => byte >= 0x80)) return 0;
  const size = sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
  const footer = (header[5]! & FOOTER_FLAG) !== 0 ? ID3V2_HEADER_LENGTH : 0;
  return ID3V2_HEADER_LENGTH + size + footer;
}

/**
 * Only the ID3v2 tag at the start of an audio file, without the sound after it (a view of the
 * same memory); empty when the file has none. A tag claiming more bytes than the file holds is
 * returned cut short, and its reading then fails as a corrupt tag.
 */
export function id3v2TagBytes(file: Uint8Array): Uint8Array {
  return file.subarray(0, Math.min(id3v2TagLength(file), file.length));
}

/**
 * The first attached picture of the first ID3v2 tag in `bytes` (a whole file or only its tag),
 * as a copy of the picture's bytes. No tag, no picture, or any failure: undefined.
 */
export async function firstId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const tag = id3v2TagBytes(bytes);
  if (tag.length === 0) return undefined;
  try {
    // The parser is chosen by the file name's extension: the MIME-type route goes through a
    // content-type package whose default export bundlers (Metro, Jest) see as missing.
    const metadata = await parseBuffer(
      tag,
      { path: 'track.mp3', size: tag.length },
      { duration: false, skipPostHeaders: true },
    );
    const picture = metadata.common.picture?.[0];
    return picture ? new Uint8Array(picture.data) : undefined;
  } catch {
    return undefined;
  }
}
