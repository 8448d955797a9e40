/** `count` bits (at most 24) read most significant first from bit `position` of `bytes`. */
export function readBits(bytes: Uint8Array, position: number, count: number): number {
  let value = 0;
  let at = position;
  for (let left = count; left > 0;) {
    const byte = bytes[at >> 3] ?? 0;
    const used = at & 7;
    const take = Math.min(8 - used, left);
    const part = (byte >> (8 - used - take)) & ((1 << take) - 1);
    value = (value << take) | part;
    at += take;
    left -= take;
  }
  return value;
}

/** Writes the low `count` bits of `value` at bit `position` of `bytes`, most significant first. */
export function writeBits(bytes: Uint8Array, position: number, count: number, value: number): void {
  for (let i = 0; i < count; i++) {
    const bit = (value >> (count - 1 - i)) & 1;
    const at = position + i;
    const mask = 0x80 >> (at & 7);
    const index = at >> 3;
    bytes[index] = bit ? bytes[index]! | mask : bytes[index]! & ~mask;
  }
}
