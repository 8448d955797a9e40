/*
 * Exercises the browser's name-to-URL store against a faked object-URL API that records each blob
 * and numbers the URLs, so a reused URL can be told from a new one. The store's map belongs to the
 * imported module and outlives a single test, so the two tests use different file names.
 */
import { temporaryFiles } from './temporaryFiles.web';

describe('temporary files in the browser', () => {
  let made: Blob[];
  const revoke = jest.fn();

  beforeEach(() => {
    made = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      made.push(blob);
      return `blob:test/${made.length}`;
    });
    URL.revokeObjectURL = revoke;
    revoke.mockClear();
  });

  const bytes = (...values: number[]) => Uint8Array.from(values);

  it('keeps one URL per file name, and never revokes one a queue entry may still hold', async () => {
    const fallback = await temporaryFiles.write('fallback', 'music-t1.png', bytes(1, 2));
    const first = await temporaryFiles.write('artwork', 'imageA-t1.jpg', bytes(3));
    const second = await temporaryFiles.write('artwork', 'imageB-t1.jpg', bytes(4));
    // Written again at every read: the same picture keeps its URL.
    await expect(temporaryFiles.write('fallback', 'music-t1.png', bytes(1, 2))).resolves.toBe(
      fallback,
    );
    await expect(temporaryFiles.write('artwork', 'imageA-t1.jpg', bytes(3))).resolves.toBe(first);
    expect(new Set([fallback, first, second]).size).toBe(3);
    // Five writes but three blobs: the two repeats were answered from the store.
    expect(made).toHaveLength(3);
    expect(revoke).not.toHaveBeenCalled();
  });

  it('gives a name written with other bytes a new URL and keeps the old one readable', async () => {
    const earlier = await temporaryFiles.write('artwork', 'imageSame-t2.jpg', bytes(5, 6));
    // Same length, different last byte: only comparing the contents can tell these two apart.
    const later = await temporaryFiles.write('artwork', 'imageSame-t2.jpg', bytes(5, 7));
    expect(later).not.toBe(earlier);
    await expect(temporaryFiles.write('artwork', 'imageSame-t2.jpg', bytes(5, 7))).resolves.toBe(
      later,
    );
    expect(revoke).not.toHaveBeenCalled();
  });
});
