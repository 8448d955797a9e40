/*
 * Checks that folder names differ between addresses, repeat for the same address and keep one
 * fixed shape.
 */
import { soundCacheFolder } from './soundCacheFolder';

describe('the cache folder of a network sound', () => {
  it('is one per address, and takes nothing of the address into its name', () => {
    const addresses = [
      'https://example.org/a.mp3?token=1',
      'https://example.org/a.mp3?token=2',
      'https://example.org/a.mp3',
      `https://example.org/${'x'.repeat(300)}.mp3`,
    ];
    const folders = addresses.map(soundCacheFolder);
    expect(new Set(folders).size).toBe(addresses.length);
    expect(soundCacheFolder(addresses[0]!)).toBe(folders[0]);
    // A SHA-1 digest is 20 bytes, hence 40 hex digits even for the 300-letter name.
    for (const folder of folders) expect(folder).toMatch(/^ringtone-[0-9a-f]{40}$/);
  });
});
