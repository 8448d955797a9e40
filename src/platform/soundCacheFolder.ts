import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha1 } from '@noble/hashes/legacy.js';

/** The cache folder of a network sound's download: one per address, a safe name whatever it holds. */
export function soundCacheFolder(url: string): string {
  return `ringtone-${bytesToHex(sha1(utf8ToBytes(url)))}`;
}
