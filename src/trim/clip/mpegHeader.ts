// The four-byte header in front of every MPEG audio frame. Only Layer III (MP3) frames are
// read: the other layers carry no side information to draw a waveform from.

export type MpegVersion = 1 | 2 | 2.5;

export interface FrameHeader {
  readonly version: MpegVersion;
  /** Index into the version's bitrate table (1 to 14). */
  readonly bitrateIndex: number;
  readonly bitrateKbps: number;
  readonly sampleRate: number;
  readonly channels: 1 | 2;
  /** Two bytes of CRC follow the header. */
  readonly hasCrc: boolean;
  /** Bytes of the whole frame, header included. */
  readonly length: number;
  /** 1,152 for MPEG-1, 576 for MPEG-2 and 2.5. */
  readonly samplesPerFrame: number;
  /** Bytes of side information after the header (and CRC). */
  readonly sideInfoLength: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES_V1 = [44100, 48000, 32000];

/**
 * The header at `offset`, or undefined when the bytes there are not the header of a Layer III
 * frame this reader can use (free-format frames have no length of their own: refused too).
 */
export function readFrameHeader(bytes: Uint8Array, offset: number): FrameHeader | undefined {
  if (offset + 4 > bytes.length) return undefined;
  const b1 = bytes[offset + 1]!;
  const b2 = bytes[offset + 2]!;
  const b3 = bytes[offset + 3]!;
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const versionBits = (b1 >> 3) & 3;
  if (versionBits === 1) return undefined;
  if (((b1 >> 1) & 3) !== 1) return undefined; // Layer III
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  const version: MpegVersion = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const divisor = version === 1 ? 1 : version === 2 ? 2 : 4;
  const sampleRate = SAMPLE_RATES_V1[rateIndex]! / divisor;
  const bitrateKbps = (version === 1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex]!;
  const padding = (b2 >> 1) & 1;
  const channels = b3 >> 6 === 3 ? 1 : 2;
  const hasCrc = (b1 & 1) === 0;
  const samplesPerFrame = version === 1 ? 1152 : 576;
  const length = Math.floor(((samplesPerFrame / 8) * bitrateKbps * 1000) / sampleRate) + padding;
  const sideInfoLength = version === 1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17;
  return {
    version,
    bitrateIndex,
    bitrateKbps,
    sampleRate,
    channels,
    hasCrc,
    length,
    samplesPerFrame,
    sideInfoLength,
  };
}

/** Whether two headers belong to the same stream (version, sample rate and channel count). */
export function sameStream(a: FrameHeader, b: FrameHeader): boolean {
  return a.version === b.version && a.sampleRate === b.sampleRate && a.channels === b.channels;
}

/** Where the side information of the frame at `offset` begins. */
export function sideInfoOffset(header: FrameHeader, offset: number): number {
  return offset + 4 + (header.hasCrc ? 2 : 0);
}
