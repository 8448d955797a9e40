import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import nativeSetter from '../../modules/ringtone-setter';
import { noRingtoneSettings } from './noRingtoneSettings';
import { PlatformError } from './platformError';
import type { RingtoneSetter, SystemSoundKind } from './ringtoneSetter';
import { storedAssetFile } from './storedAsset.native';

// The Android module in modules/ringtone-setter; it only ever gets a local file.
const native = Platform.OS === 'android' ? nativeSetter : null;

function setter(): NonNullable<typeof nativeSetter> {
  if (!native) throw noRingtoneSettings();
  return native;
}

/** Native rejections carry a code and the platform's message; keep both. */
function asPlatformError(error: unknown): unknown {
  if (error instanceof PlatformError) return error;
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  if (error instanceof Error && typeof code === 'string')
    return new PlatformError(code, error.message);
  return error;
}

function localPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

function lastPathPart(location: string): string {
  const path = location.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || 'sound.mp3';
}

async function setFromFile(kind: SystemSoundKind, uri: string, title: string): Promise<boolean> {
  try {
    return await setter().setFromFile(kind, localPath(uri), title);
  } catch (error) {
    throw asPlatformError(error);
  }
}

export const ringtoneSetter = {
  async platformSdkLevel(): Promise<number> {
    return setter().platformSdkLevel();
  },

  async setFromAsset(kind: SystemSoundKind, assetKey: string, title?: string): Promise<boolean> {
    setter();
    const file = await storedAssetFile(assetKey);
    return setFromFile(kind, file.uri, title ?? lastPathPart(assetKey));
  },

  async setFromUrl(kind: SystemSoundKind, url: string, title?: string): Promise<boolean> {
    setter();
    // One cached copy per address: setting the same sound again reuses the download.
    const name = `ringtone-${encodeURIComponent(url).slice(-120).replace(/%/g, '_')}`;
    const file = await File.downloadFileAsync(url, new File(Paths.cache, name), {
      idempotent: true,
    });
    return setFromFile(kind, file.uri, title ?? lastPathPart(url));
  },

  async setFromBytes(
    kind: SystemSoundKind,
    bytes: Uint8Array,
    fileName: string,
    title: string,
  ): Promise<boolean> {
    setter();
    const file = new File(Paths.cache, fileName.replace(/[/\\:*?"<>|]/g, '_'));
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return setFromFile(kind, file.uri, title);
  },
} satisfies RingtoneSetter;
