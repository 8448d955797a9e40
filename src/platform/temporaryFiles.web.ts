import type { TemporaryFileSlot, TemporaryFiles } from './temporaryFiles';

// The browser has no file system: a "file" is an object URL of its bytes. Each slot keeps only
// its newest picture alive, so skipping through a playlist does not pile pictures up in memory.
const current = new Map<TemporaryFileSlot, string>();

function mimeTypeOf(name: string): string {
  if (name.endsWith('.png')) return 'image/png';
  return 'image/jpeg';
}

export const temporaryFiles = {
  async write(slot: TemporaryFileSlot, name: string, bytes: Uint8Array): Promise<string> {
    const location = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) }),
    );
    const previous = current.get(slot);
    current.set(slot, location);
    if (previous) URL.revokeObjectURL(previous);
    return location;
  },
} satisfies TemporaryFiles;
