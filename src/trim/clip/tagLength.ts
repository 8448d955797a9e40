// An ID3v2 tag may state the sound's length in milliseconds (a TLEN frame), which some players
// show instead of counting frames: a clip's copy of the tag has to state the clip's.

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function frameSize(bytes: Uint8Array, at: number, syncSafe: boolean): number {
  const b = (i: number) => bytes[at + i]!;
  return syncSafe
    ? ((b(0) & 0x7f) << 21) | ((b(1) & 0x7f) << 14) | ((b(2) & 0x7f) << 7) | (b(3) & 0x7f)
    : ((b(0) << 24) | (b(1) << 16) | (b(2) << 8) | b(3)) >>> 0;
}

/**
 * Writes `milliseconds` into the TLEN frames of the ID3v2 tags in `tag` (the first `end` bytes
 * of a clip), in place: the digits take the frame's room and the rest is blank, so no size in
 * the tag changes. Tags this cannot read safely (unsynchronised, ID3v2.2) are left as they are.
 */
export function rewriteTagLength(tag: Uint8Array, end: number, milliseconds: number): void {
  const digits = String(Math.round(milliseconds));
  let at = 0;
  while (at + 10 <= end && ascii(tag, at, 'ID3')) {
    const version = tag[at + 3]!;
    const flags = tag[at + 5]!;
    const size = frameSize(tag, at + 6, true);
    const tagEnd = Math.min(end, at + 10 + size);
    if ((version === 3 || version === 4) && (flags & 0x80) === 0) {
      let frame = at + 10;
      if (flags & 0x40)
        frame += version === 3 ? 4 + frameSize(tag, frame, false) : frameSize(tag, frame, true);
      while (frame + 10 <= tagEnd && tag[frame] !== 0) {
        const length = frameSize(tag, frame + 4, version === 4);
        const body = frame + 10;
        if (body + length > tagEnd) break;
        // Text in ISO-8859-1 (0) or UTF-8 (3): one byte per digit.
        const plain = tag[body] === 0 || tag[body] === 3;
        if (ascii(tag, frame, 'TLEN') && plain && length - 1 >= digits.length) {
          tag.fill(0, body + 1, body + length);
          for (let i = 0; i < digits.length; i++) tag[body + 1 + i] = digits.charCodeAt(i);
        }
        frame = body + length;
      }
    }
    at += 10 + size + (flags & 0x10 ? 10 : 0);
  }
}
