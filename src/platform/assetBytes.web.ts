/*
 * Turns a key into its registered module, then fetches that asset's bytes by URI.
 */
import { Asset } from 'expo-asset';

import { assetModule } from './assetRegistry';
import type { AssetBytes } from './assetBytes';

export const assetBytes = {
  async load(assetKey: string): Promise<Uint8Array> {
    const module = assetModule(assetKey);
    if (module === undefined) throw new Error(`No stored file "${assetKey}"`);
    const response = await fetch(Asset.fromModule(module).uri);
    // fetch also resolves on HTTP errors, so the status is checked here.
    if (!response.ok) throw new Error(`Stored file "${assetKey}": HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies AssetBytes;
