import type { TemporaryFiles } from './temporaryFiles';

// The browser has no file system: a "file" is an object URL of its bytes. A URL handed to the
// media session stays in the handler's queue (going back to an earlier track shows it again),
// so none is ever revoked: one URL per file name for the life of the page, as a phone keeps
// one file per name. Writing the same bytes again hands out the same URL.
const files = new Map<string, { bytes: Uint8Array; location: string }>();

function mimeTypeOf(name: string): string {
  if (name.endsWith('.png')) return 'image/png';
  return 'image/jpeg';
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export const temporaryFiles = {
  async write(_slot, name: string, bytes: Uint8Array): Promise<string> {
    const kept = files.get(name);
    if (kept && sameBytes(kept.bytes, bytes)) return kept.location;
    // A new picture under a name already used (two tracks titled alike): the later write wins
    // for whoever asks from now on, and the earlier URL stays readable for those holding it.
    const copy = bytes.slice();
    const location = URL.createObjectURL(
      new Blob([copy as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) }),
    );
    files.set(name, { bytes: copy, location });
    return location;
  },
} satisfies TemporaryFiles;
