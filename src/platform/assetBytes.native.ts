import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModule } from '../config/assetRegistry';
import type { AssetBytes } from './assetBytes';

export const assetBytes = {
  async load(assetKey: string): Promise<Uint8Array> {
    const module = assetModule(assetKey);
    if (module === undefined) throw new Error(`No stored file "${assetKey}"`);
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`Stored file "${assetKey}" has no local copy`);
    return new File(asset.localUri).bytes();
  },
} satisfies AssetBytes;
