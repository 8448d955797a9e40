import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetModule } from './assetRegistry';

/** A file stored with the app, as a file on the device (copied out of the package if need be). */
export async function storedAssetFile(assetKey: string): Promise<File> {
  const module = assetModule(assetKey);
  if (module === undefined) throw new Error(`No stored file "${assetKey}"`);
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Stored file "${assetKey}" has no local copy`);
  return new File(asset.localUri);
}
