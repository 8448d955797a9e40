import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import nativeSetter from '../../modules/ringtone-setter';
import { noRingtoneSettings } from './noRingtoneSettings';
import { PlatformError } from './platformError';
import type { RingtoneSetter, SystemSoundKind } from './ringtoneSetter';
import { soundCacheFolder } from './soundCacheFolder';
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
    // One folder per address, and the download names the file in it from the response: its
    // content type, else the address's path without its query. (Named from the whole address,
    // "a.mp3?token=1" gave the file the "extension" mp3_3Ftoken_3D1.) The module keeps a sound
    // file's extension and takes .mp3 for anything else.
    const folder = new Directory(Paths.cache, soundCacheFolder(url));
    folder.create({ intermediates: true, idempotent: true });
    const file = await File.downloadFileAsync(url, folder, { idempotent: true });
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
