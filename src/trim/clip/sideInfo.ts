import { readBits, writeBits } from './bits';
import { sideInfoOffset, type FrameHeader } from './mpegHeader';

// The side information of a Layer III frame: where its main data begins (it may lie in the
// frames before: the bit reservoir) and, per granule and channel, how many bits of main data it
// has and its global gain, the quantiser's step, which follows the loudness of the frame.

/** Bits of one granule's side information for one channel. */
function granuleBits(header: FrameHeader): number {
  return header.version === 1 ? 59 : 63;
}

function granules(header: FrameHeader): number {
  return header.version === 1 ? 2 : 1;
}

/** Bits before the first granule: main_data_begin, private bits and (MPEG-1) scfsi. */
function leadBits(header: FrameHeader): number {
  if (header.version === 1) return header.channels === 1 ? 9 + 5 + 4 : 9 + 3 + 8;
  return header.channels === 1 ? 8 + 1 : 8 + 2;
}

/** How many bytes of main data the frame takes from the frames before it. */
export function mainDataBegin(bytes: Uint8Array, header: FrameHeader, offset: number): number {
  return readBits(bytes, sideInfoOffset(header, offset) * 8, header.version === 1 ? 9 : 8);
}

/**
 * The loudest granule's global gain (0 to 255), or 0 when the frame has no coded sound at all
 * (every granule without main data is silence, whatever its gain says).
 */
export function frameGain(bytes: Uint8Array, header: FrameHeader, offset: number): number {
  const start = sideInfoOffset(header, offset) * 8 + leadBits(header);
  const step = granuleBits(header);
  const slots = granules(header) * header.channels;
  let loudest = 0;
  for (let slot = 0; slot < slots; slot++) {
    const at = start + slot * step;
    const coded = readBits(bytes, at, 12);
    if (coded === 0) continue;
    const gain = readBits(bytes, at + 12 + 9, 8);
    if (gain > loudest) loudest = gain;
  }
  return loudest;
}

/**
 * Makes the frame at `offset` of `bytes` (a copy being written) a silent frame that borrows
 * nothing: its main data begins in itself and every granule codes zero bits. A decoder then
 * plays silence for it instead of the noise of a reservoir the clip no longer holds.
 */
export function silenceFrame(bytes: Uint8Array, header: FrameHeader, offset: number): void {
  const start = sideInfoOffset(header, offset);
  bytes.fill(0, start, start + header.sideInfoLength);
  if (header.hasCrc) writeCrc(bytes, header, offset);
}

/** The frame's CRC-16 (over the header's last two bytes and the side information). */
function writeCrc(bytes: Uint8Array, header: FrameHeader, offset: number): void {
  let crc = 0xffff;
  const feed = (byte: number) => {
    for (let bit = 7; bit >= 0; bit--) {
      const top = ((crc >> 15) & 1) ^ ((byte >> bit) & 1);
      crc = (crc << 1) & 0xffff;
      if (top) crc ^= 0x8005;
    }
  };
  feed(bytes[offset + 2]!);
  feed(bytes[offset + 3]!);
  const side = offset + 6;
  for (let i = 0; i < header.sideInfoLength; i++) feed(bytes[side + i]!);
  writeBits(bytes, (offset + 4) * 8, 16, crc);
}
