/*
 * Runs the phone's picture reader, with its real tag parsing, over an actual MP3. The asset lookup
 * is mocked to return an in-memory file that records each open mode and refuses all but read-only.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FileMode } from 'expo-file-system';

import { embeddedPictureReader } from './embeddedPicture.native';
import { storedAssetFile } from './storedAsset.native';

jest.mock('./storedAsset.native', () => ({ storedAssetFile: jest.fn() }));

const TRACK = new Uint8Array(
  fs.readFileSync(
    path.join(
      __dirname,
      '../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772601112.mp3',
    ),
  ),
);

/**
 * A stored track as a file inside the app's package on a phone: it opens for reading only, as
 * expo-file-system's handle does (iOS: FileHandle(forUpdating:) on a read-only file throws).
 */
function packagedFile(bytes: Uint8Array) {
  const modes: (string | undefined)[] = [];
  return {
    modes,
    open(mode?: string) {
      modes.push(mode);
      // Calling open() without a mode throws too, since undefined is not ReadOnly.
      if (mode !== FileMode.ReadOnly) throw new Error('Operation not permitted');
      let at = 0;
      return {
        readBytes(length: number) {
          const chunk = bytes.slice(at, at + length);
          // Moves by the bytes delivered, so the read after the 10-byte header starts at offset
          // 10.
          at += chunk.length;
          return chunk;
        },
        close() {},
      };
    },
  };
}

describe('embedded picture on a phone', () => {
  it('is read from a stored track in the read-only app package', async () => {
    const file = packagedFile(TRACK);
    jest.mocked(storedAssetFile).mockResolvedValue(file as never);
    const picture = await embeddedPictureReader.read('downloaded_assets/a/x.mp3');
    // A JPEG starts with these bytes; a picture cut at a wrong offset fails here.
    expect([...picture!.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(file.modes).toEqual([FileMode.ReadOnly]);
  });
});
