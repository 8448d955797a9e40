/*
 * Resolves a key to its stored file, then reads that file's bytes.
 */
import type { AssetBytes } from './assetBytes';
import { storedAssetFile } from './storedAsset.native';

export const assetBytes = {
  async load(assetKey: string): Promise<Uint8Array> {
    return (await storedAssetFile(assetKey)).bytes();
  },
} satisfies AssetBytes;
