import fs from 'node:fs';
import path from 'node:path';

import { firstId3v2Picture, id3v2TagBytes, id3v2TagLength } from './id3Picture';

const tracks = path.join(__dirname, '../../assets/downloaded_assets');
const stored = (collection: string, file: string) =>
  new Uint8Array(fs.readFileSync(path.join(tracks, collection, file)));

const WITH_ONE = stored('audioplayer_1644772560_b694ca5314', 'file_1644772601112.mp3');
const WITH_TWO = stored('audioplayer_1644772560_b694ca5314', 'file_1644772605378.mp3');
const WITHOUT = stored('audioplayer_1644772929_6aba751516', 'file_1644772957442.mp3');

const JPEG_START = [0xff, 0xd8, 0xff];

/** The sound of a file with its ID3v2 tag taken off and an ID3v1 tag put at its end. */
function withOnlyId3v1(file: Uint8Array): Uint8Array {
  const sound = file.subarray(id3v2TagLength(file));
  const v1 = new Uint8Array(128);
  v1.set([0x54, 0x41, 0x47]); // "TAG"
  v1.set(new TextEncoder().encode('Old Phone Ring'), 3);
  const out = new Uint8Array(sound.length + v1.length);
  out.set(sound);
  out.set(v1, sound.length);
  return out;
}

describe('first ID3v2 picture of a stored track', () => {
  it('is the front cover, also when the tag holds a second picture', async () => {
    const one = await firstId3v2Picture(WITH_ONE);
    const two = await firstId3v2Picture(WITH_TWO);
    expect([...one!.subarray(0, 3)]).toEqual(JPEG_START);
    expect([...two!.subarray(0, 3)]).toEqual(JPEG_START);
    // Tag-only reading gives the same picture as the whole file.
    expect(await firstId3v2Picture(id3v2TagBytes(WITH_TWO))).toEqual(two);
    // The first picture of that track is not its second (the rotary dial, 400 px on a light face).
    const frames = Buffer.from(WITH_TWO.subarray(0, id3v2TagLength(WITH_TWO)));
    const second = frames.indexOf(Buffer.from('Back cover'));
    expect(second).toBeGreaterThan(0);
    expect(frames.indexOf(Buffer.from(two!.subarray(0, 64)))).toBeLessThan(second);
  });

  it('is a copy that does not hold on to the file', async () => {
    const picture = await firstId3v2Picture(WITH_ONE);
    expect(picture!.buffer).not.toBe(WITH_ONE.buffer);
    expect(picture!.byteLength).toBe(picture!.buffer.byteLength);
  });

  it.each([
    ['a tag without a picture', WITHOUT],
    ['only an ID3v1 tag', withOnlyId3v1(WITH_ONE)],
    ['no tag at all', WITH_ONE.subarray(id3v2TagLength(WITH_ONE))],
    ['a tag cut off inside its picture', WITH_ONE.subarray(0, 2000)],
    [
      'a tag whose frames are garbage',
      (() => {
        const bad = WITH_ONE.slice(0, id3v2TagLength(WITH_ONE));
        bad.fill(0xff, 10, 400);
        return bad;
      })(),
    ],
    ['a header with a broken size', Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0xff, 0, 0, 0])],
    ['nothing', new Uint8Array(0)],
  ])('is none for %s, never a throw', async (_case, bytes) => {
    await expect(firstId3v2Picture(bytes)).resolves.toBeUndefined();
  });
});

describe('ID3v2 tag length from the 10-byte header', () => {
  it.each([
    ['syncsafe size', [0x49, 0x44, 0x33, 3, 0, 0x00, 0, 0, 0x02, 0x01], 10 + 257],
    ['with a footer', [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 0x05], 10 + 5 + 10],
    ['not a tag', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0, 0], 0],
    ['too short', [0x49, 0x44, 0x33], 0],
  ])('%s', (_case, header, length) => {
    expect(id3v2TagLength(Uint8Array.from(header))).toBe(length);
  });

  it('covers the whole tag of a stored track and none of its sound', () => {
    const length = id3v2TagLength(WITH_ONE);
    // An MPEG frame starts right after the tag (11 set sync bits).
    expect(WITH_ONE[length]).toBe(0xff);
    expect(WITH_ONE[length + 1]! & 0xe0).toBe(0xe0);
  });
});

// Tags in the forms that taggers seldom write, made byte by byte and checked against two
// independent readers (tools/id3-fixtures/make.py), and common ones made by other tools.
describe('first ID3v2 picture of a tag in each legal form', () => {
  const fixtures = path.join(__dirname, 'fixtures/id3');
  const expected = JSON.parse(
    fs.readFileSync(path.join(fixtures, 'expected.json'), 'utf8'),
  ) as Record<string, { picture: string | null; what: string }>;

  it.each(Object.entries(expected).map(([file, { picture, what }]) => [what, file, picture]))(
    '%s',
    async (_what, file, picture) => {
      const bytes = new Uint8Array(fs.readFileSync(path.join(fixtures, file)));
      const found = await firstId3v2Picture(bytes);
      expect(found && Buffer.from(found).toString('hex')).toBe(picture ?? undefined);
    },
  );
});
