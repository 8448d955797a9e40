import { FileMode, type File } from 'expo-file-system';

import type { EmbeddedPictureReader } from './embeddedPicture';
import { firstId3v2Picture, ID3V2_HEADER_LENGTH, id3v2TagLength } from './id3Picture';
import { storedAssetFile } from './storedAsset.native';

/**
 * Reads the tag's 10-byte header, then only as many bytes as the tag holds. The file is opened
 * for reading only: a stored track lies inside the app's package, which is read-only on a
 * phone, and opening it for writing too (the default) fails there.
 */
function readTag(file: File): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    const header = handle.readBytes(ID3V2_HEADER_LENGTH);
    const length = id3v2TagLength(header);
    if (length === 0) return new Uint8Array(0);
    const rest = handle.readBytes(length - ID3V2_HEADER_LENGTH);
    const tag = new Uint8Array(header.length + rest.length);
    tag.set(header);
    tag.set(rest, header.length);
    return tag;
  } finally {
    handle.close();
  }
}

export const embeddedPictureReader = {
  async read(assetKey: string): Promise<Uint8Array | undefined> {
    const file = await storedAssetFile(assetKey);
    return firstId3v2Picture(readTag(file));
  },
} satisfies EmbeddedPictureReader;
