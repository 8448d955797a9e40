/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ClipError } from './ClipError';
import { cutClip, framesOfSelection } from './cutClip';
import { frameDuration, readFrameIndex, type FrameIndex } from './frameIndex';
import { readFrameHeader, sideInfoOffset } from './mpegHeader';
import { mainDataBegin } from './sideInfo';
import { waveformColumns, waveformLevels } from './waveform';

// The fixtures were made with Debian's lame and ffmpeg (see fixtures/README.md); the frame
// counts below are ffprobe's packet counts of the same files.
function fixture(name: string): Uint8Array {
  // Copied out of Node's Buffer on purpose: slice on a Buffer shares memory, while on a plain
  // Uint8Array it copies. Tests below overwrite such slices and would otherwise alter the bytes
  // they compare with.
  return new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));
}

const APP_TRACK = join(
  __dirname,
  '../../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772953216.mp3',
);

interface Case {
  readonly name: string;
  /**
   * A function, so a file is read when its test runs and each test gets bytes of its own to work
   * on.
   */
  readonly bytes: () => Uint8Array;
  /**
   * Sound frames alone; an information frame at the front is not among them.
   */
  readonly frames: number;
  readonly sampleRate: number;
  readonly channels: 1 | 2;
  /**
   * The kind of information frame the source starts with, or undefined where its first frame is
   * already sound.
   */
  readonly infoFrame: 'Xing' | 'Info' | undefined;
  readonly id3v2: boolean;
  readonly id3v1: boolean;
  /** The ID3v2 tag states the length (TLEN). */
  readonly statesLength: boolean;
}

const CASES: readonly Case[] = [
  {
    name: 'CBR 128 kbps (lame)',
    bytes: () => fixture('cbr128.mp3'),
    frames: 32,
    sampleRate: 44100,
    channels: 2,
    infoFrame: 'Info',
    id3v2: false,
    id3v1: false,
    statesLength: false,
  },
  {
    name: 'VBR with Xing (lame)',
    bytes: () => fixture('vbr.mp3'),
    frames: 32,
    sampleRate: 44100,
    channels: 2,
    infoFrame: 'Xing',
    id3v2: false,
    id3v1: false,
    statesLength: false,
  },
  {
    name: 'MPEG-2 22.05 kHz (lame)',
    // MPEG-2 Layer III holds 576 samples a frame, not the 1152 of MPEG-1, so these 79 frames last
    // 79 × 576 / 22050, about 2.06 seconds.
    bytes: () => fixture('mpeg2.mp3'),
    frames: 79,
    sampleRate: 22050,
    channels: 2,
    infoFrame: undefined,
    id3v2: false,
    id3v1: false,
    statesLength: false,
  },
  {
    name: 'MPEG-2.5 8 kHz (lame)',
    bytes: () => fixture('mpeg25-8k.mp3'),
    frames: 30,
    sampleRate: 8000,
    channels: 2,
    infoFrame: 'Info',
    id3v2: false,
    id3v1: false,
    statesLength: false,
  },
  {
    name: 'mono with ID3v2 (ffmpeg)',
    bytes: () => fixture('mono-ffmpeg.mp3'),
    frames: 59,
    sampleRate: 44100,
    channels: 1,
    infoFrame: 'Info',
    id3v2: true,
    id3v1: false,
    statesLength: false,
  },
  {
    name: 'ID3v2 picture and ID3v1 tail (lame)',
    bytes: () => fixture('id3pic.mp3'),
    frames: 59,
    sampleRate: 44100,
    channels: 1,
    infoFrame: undefined,
    id3v2: true,
    id3v1: true,
    statesLength: true,
  },
  {
    name: "a track of the app's own",
    bytes: () => new Uint8Array(readFileSync(APP_TRACK)),
    frames: 193,
    sampleRate: 44100,
    channels: 1,
    infoFrame: 'Info',
    id3v2: true,
    id3v1: false,
    statesLength: false,
  },
];

function uint32(bytes: Uint8Array, at: number): number {
  // The final shift by zero makes the result unsigned; a first byte of 0x80 or more would
  // otherwise give a negative number.
  return (
    ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0
  );
}

/** The frame count and byte count an information frame at the clip's first frame declares. */
function declared(clip: Uint8Array, index: FrameIndex): { frames: number; bytes: number } {
  const at = index.tagEnd;
  const header = readFrameHeader(clip, at)!;
  // The information text takes the place of main data, right after the side information. With a
  // 4-byte header and 32 bytes of side information it starts 36 bytes into the frame; its 4-byte
  // name and 4 bytes of flags come first, so the frame count sits at 44 and the byte count at 48.
  const body = sideInfoOffset(header, at) + header.sideInfoLength;
  return { frames: uint32(clip, body + 8), bytes: uint32(clip, body + 12) };
}

/** The first frame (if any) that takes main data from before the first frame of the file. */
function firstBorrowingFrame(file: Uint8Array, index: FrameIndex): number | undefined {
  // Bytes of main data in the frames already passed, which is all a frame can borrow from. It
  // starts at 0, so a first frame that borrows anything is reported.
  let mainDataSoFar = 0;
  for (let frame = 0; frame < index.frameCount; frame++) {
    const at = index.offsets[frame]!;
    const header = readFrameHeader(file, at)!;
    if (mainDataBegin(file, header, at) > mainDataSoFar) return frame;
    // Added after the check, because a frame's own payload is not something it can borrow. A
    // 417-byte frame with 36 bytes of header and side information adds 381.
    mainDataSoFar += at + header.length - (sideInfoOffset(header, at) + header.sideInfoLength);
  }
  return undefined;
}

describe('reading the frames', () => {
  test.each(CASES)('$name', (c) => {
    const bytes = c.bytes();
    const index = readFrameIndex(bytes);
    expect(index.frameCount).toBe(c.frames);
    expect(index.sampleRate).toBe(c.sampleRate);
    expect(index.firstHeader.channels).toBe(c.channels);
    expect(index.infoFrame).toBe(c.infoFrame);
    expect(index.tagEnd > 0).toBe(c.id3v2);
    expect(index.id3v1Start !== undefined).toBe(c.id3v1);
    // Worked out from the expected frame count, so an information frame counted as sound would
    // show up here as well. For the first case it is 32 × 1152 / 44100, about 0.836 seconds.
    expect(index.duration).toBeCloseTo((c.frames * index.samplesPerFrame) / c.sampleRate, 6);
    // Every offset is a frame header, and the frames run without gaps.
    for (let frame = 0; frame < index.frameCount; frame++) {
      const header = readFrameHeader(bytes, index.offsets[frame]!);
      // There is one more offset than there are frames: the last entry is the end of the sound,
      // which lets this check cover the final frame too.
      expect(index.offsets[frame]! + header!.length).toBe(index.offsets[frame + 1]);
    }
    expect(index.gains).toHaveLength(c.frames);
  });

  test('a VBRI frame in front of the sound is not counted as sound', () => {
    const source = fixture('cbr128.mp3');
    const bytes = source.slice();
    const header = readFrameHeader(bytes, 0)!;
    const infoText = sideInfoOffset(header, 0) + header.sideInfoLength;
    // Clears the existing name first; left in place, the frame could still be recognised as
    // "Info".
    bytes.fill(0, infoText, infoText + 4);
    // A VBRI name stands 32 bytes after the 4-byte frame header, whatever the length of the side
    // information, hence the fixed 36.
    bytes.set([0x56, 0x42, 0x52, 0x49], 36); // "VBRI"
    const index = readFrameIndex(bytes);
    expect(index.infoFrame).toBe('VBRI');
    expect(index.frameCount).toBe(32);
    // The clip gets an information frame written anew instead of a copy of the source's. The
    // frames share one bitrate, so its name is "Info".
    const clip = cutClip(bytes, index, 0, index.duration);
    expect(readFrameIndex(clip).infoFrame).toBe('Info');
  });

  test.each([
    ['a zero-length file', () => new Uint8Array(0), 'empty'],
    [
      'a text file',
      () => new TextEncoder().encode('This is not a sound at all.\n'.repeat(40)),
      'notMp3',
    ],
    [
      'a PNG picture',
      () =>
        new Uint8Array(
          readFileSync(
            join(
              __dirname,
              '../../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772840758.png',
            ),
          ),
        ),
      'notMp3',
    ],
    ['an ID3v2 tag and nothing after it', () => fixture('mono-ffmpeg.mp3').slice(0, 45), 'notMp3'],
    [
      'a file cut short inside a frame',
      () => fixture('cbr128.mp3').slice(0, 13791 - 100),
      'truncated',
    ],
    [
      'a file cut short inside the first frame',
      () => fixture('vbr.mp3').slice(0, 300),
      'truncated',
    ],
    ['a file cut short inside its tag', () => fixture('id3pic.mp3').slice(0, 200), 'truncated'],
    [
      'a file cut short inside a frame header',
      () => fixture('mpeg2.mp3').slice(0, 8255 - 104 + 2),
      'truncated',
    ],
  ] as const)('%s is refused as %s', (_name, bytes, reason) => {
    const read = () => readFrameIndex(bytes());
    // Must come before the try block: if reading did not throw at all, the catch below would not
    // run and the reason would go unchecked.
    expect(read).toThrow(ClipError);
    try {
      read();
    } catch (error) {
      expect((error as ClipError).reason).toBe(reason);
    }
  });
});

describe('cutting a clip', () => {
  test.each(CASES)('$name: the frames of the selection after the tag, with their count', (c) => {
    const bytes = c.bytes();
    const index = readFrameIndex(bytes);
    const start = 0.2;
    // Some fixtures are shorter than 0.95 seconds. The first one lasts about 0.836, so its
    // selection from 0.2 covers frames 8 to 31: 24 frames, or 0.627 seconds against the 0.636
    // asked for.
    const end = Math.min(index.duration, 0.95);
    const clip = cutClip(bytes, index, start, end);
    const back = readFrameIndex(clip);

    // Within one frame of the selection, and its information frame says so.
    expect(Math.abs(back.duration - (end - start))).toBeLessThanOrEqual(frameDuration(index));
    // The name follows the bitrates of the clip's frames, so a source without an information frame
    // still gives a clip with one.
    expect(back.infoFrame).toBe(c.infoFrame === 'Xing' ? 'Xing' : 'Info');
    // The declared byte count includes the information frame itself and leaves out both tags.
    expect(declared(clip, back)).toEqual({
      frames: back.frameCount,
      bytes: (back.id3v1Start ?? clip.length) - back.tagEnd,
    });
    // The tags are the source's, byte for byte, but for a stated length (TLEN), the clip's.
    const sourceTag = bytes.slice(0, index.tagEnd);
    const clipTag = clip.slice(0, back.tagEnd);
    // Reads the text of a TLEN frame. Latin-1 maps each byte to one character, so the string index
    // is also the byte offset. After the name come 4 bytes of size, 2 of flags and 1 for the text
    // encoding, which the size counts; the text therefore runs from 11 to 10 plus the size.
    const stated = (tag: Uint8Array) => {
      const at = Buffer.from(tag).toString('latin1').indexOf('TLEN');
      if (at < 0) return undefined;
      const size = uint32(tag, at + 4); // small enough to read the same when sync-safe
      return Buffer.from(tag.subarray(at + 11, at + 10 + size))
        .toString('latin1')
        .replace(/\0+$/, '');
    };
    expect(stated(sourceTag) !== undefined).toBe(c.statesLength);
    // A precision of -1 allows a difference of less than 5 milliseconds.
    if (c.statesLength) expect(Number(stated(clipTag))).toBeCloseTo(back.duration * 1000, -1);
    const tlen = Buffer.from(sourceTag).toString('latin1').indexOf('TLEN');
    // Puts the source's length frame over the clip's, so the comparison after it covers the rest
    // of the tag. It works only while the clip's tag keeps the source's size and layout.
    if (tlen >= 0)
      clipTag.set(sourceTag.subarray(tlen, tlen + 10 + uint32(sourceTag, tlen + 4)), tlen);
    expect(clipTag).toEqual(sourceTag);
    if (c.id3v1) expect(clip.subarray(-128)).toEqual(bytes.subarray(-128));
    else expect(back.id3v1Start).toBeUndefined();
    // Frame by frame the source's sound, not re-encoded: a leading frame may have lost its side
    // information (silenced), never its header or main data.
    const { first, end: endFrame } = framesOfSelection(index, start, end);
    expect(back.frameCount).toBe(endFrame - first);
    for (let frame = 0; frame < back.frameCount; frame++) {
      const at = back.offsets[frame]!;
      const from = index.offsets[first + frame]!;
      const header = readFrameHeader(clip, at)!;
      // Kept relative to the frame's start, so the same offset serves the clip and the source.
      const side = sideInfoOffset(header, at) - at;
      const ownSide = clip.subarray(at + side, at + side + header.sideInfoLength);
      const sourceSide = bytes.subarray(from + side, from + side + header.sideInfoLength);
      expect(clip.subarray(at, at + side)).toEqual(bytes.subarray(from, from + side));
      expect(clip.subarray(at + side + header.sideInfoLength, at + header.length)).toEqual(
        bytes.subarray(from + side + header.sideInfoLength, from + header.length),
      );
      // All-zero side information marks a silenced frame, the one change allowed here; anything
      // else has to match the source exactly.
      if (!ownSide.every((byte) => byte === 0)) expect(ownSide).toEqual(sourceSide);
    }
  });

  test('a VBR clip gets a Xing frame of its own, a constant-bitrate clip an Info frame', () => {
    const vbr = fixture('vbr.mp3');
    const vbrIndex = readFrameIndex(vbr);
    const vbrClip = cutClip(vbr, vbrIndex, 0, vbrIndex.duration);
    expect(readFrameIndex(vbrClip).infoFrame).toBe('Xing');
    expect(declared(vbrClip, readFrameIndex(vbrClip)).frames).toBe(32);
    const cbr = fixture('cbr128.mp3');
    const cbrClip = cutClip(cbr, readFrameIndex(cbr), 0.1, 0.6);
    expect(readFrameIndex(cbrClip).infoFrame).toBe('Info');
  });

  test('a clip that starts on a frame borrowing from the frames before starts cleanly', () => {
    const bytes = fixture('cbr128.mp3');
    const index = readFrameIndex(bytes);
    // The cut below starts on a frame whose main data begins in the frames before it: copied
    // as it is, a decoder would decode the clip's information frame as its first sound.
    const start = 10 * frameDuration(index);
    const cutAt = index.offsets[10]!;
    // Checks the fixture, not the cut: if frame 10 borrowed nothing, the rest of this test would
    // pass without proving anything.
    expect(mainDataBegin(bytes, readFrameHeader(bytes, cutAt)!, cutAt)).toBeGreaterThan(0);

    const clip = cutClip(bytes, index, start, start + 0.5);
    const back = readFrameIndex(clip);
    // Silenced frames have zeroed side information and so declare no borrowed data, which is why
    // the walk over the whole clip finds none.
    expect(firstBorrowingFrame(clip, back)).toBeUndefined();
    // Only the frames that borrowed what the clip lacks went silent: a frame or two.
    const silenced = [...back.gains.subarray(0, 4)].filter((gain) => gain === 0).length;
    expect(silenced).toBeGreaterThanOrEqual(1);
    expect(silenced).toBeLessThanOrEqual(2);
    // Together with the count above this confines the silence to the first two frames.
    expect(back.gains.subarray(2).every((gain) => gain > 0)).toBe(true);
  });

  test('a selection is cut at whole frames inside the sound, never outside it', () => {
    const bytes = fixture('mpeg2.mp3');
    const index = readFrameIndex(bytes);
    expect(framesOfSelection(index, -3, index.duration + 5)).toEqual({ first: 0, end: 79 });
    // A selection normally yields at least one frame, but at the very end there is none left to
    // add, so the range is empty.
    expect(framesOfSelection(index, index.duration, index.duration)).toEqual({
      first: 79,
      end: 79,
    });
    // Half a frame rounds to the nearer boundary.
    const perFrame = frameDuration(index);
    expect(framesOfSelection(index, 2.4 * perFrame, 10.6 * perFrame)).toEqual({
      first: 2,
      end: 11,
    });
  });

  test('a clip is not cut from bytes other than those the frames were read from', () => {
    const index = readFrameIndex(fixture('cbr128.mp3'));
    // The refusal rests on the byte length recorded in the index, compared before anything is
    // copied.
    expect(() => cutClip(fixture('vbr.mp3'), index, 0, 0.5)).toThrow('changed');
  });
});

describe('the waveform', () => {
  test('follows the loudness: the loud second part of the tone is drawn higher', () => {
    // 0.7 s at a tenth of full scale, then at nine tenths (about 19 dB louder).
    const index = readFrameIndex(fixture('mono-ffmpeg.mp3'));
    const levels = waveformLevels(index.gains);
    const mean = (from: number, to: number) =>
      levels.subarray(from, to).reduce((sum, level) => sum + level, 0) / (to - from);
    // 0.7 seconds fall at frame 27, so the quiet mean covers frames 3 to 23 and the loud one 30 to
    // 55. The three frames left out on each side keep the edges and the change itself from
    // blurring the means.
    const switchFrame = Math.round(0.7 / frameDuration(index));
    expect(mean(switchFrame + 3, index.frameCount - 3)).toBeGreaterThan(
      mean(3, switchFrame - 3) + 0.15,
    );
    expect(Math.max(...levels)).toBe(1);
    expect(Math.min(...levels)).toBeGreaterThanOrEqual(0);
  });

  test('silent frames are drawn at zero; columns keep the loudest of their frames', () => {
    const levels = waveformLevels(Uint8Array.of(0, 200, 164, 0, 188));
    // The loudest frame sets the top: 200 becomes 1 and 188 becomes 0.5. A gain of 0 means silence
    // and is drawn at zero, while 164, the quietest sounding frame, must stay above it.
    expect([...levels]).toEqual([0, 1, expect.any(Number), 0, 0.5]);
    expect(levels[2]).toBeGreaterThan(0);
    // Five frames share two columns: the first keeps the 1 of the frame with gain 200, the second
    // the 0.5 of the last frame.
    expect([...waveformColumns(levels, 2)]).toEqual([1, 0.5]);
    expect(waveformColumns(levels, 10)).toHaveLength(10);
    // With no levels at all the columns are still there, at zero, so the drawing gets plain
    // numbers to work with.
    expect([...waveformColumns(new Float32Array(0), 3)]).toEqual([0, 0, 0]);
  });
});
