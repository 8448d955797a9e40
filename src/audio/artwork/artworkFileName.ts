/** The fallback picture's file in the temporary directory. */
export const FALLBACK_FILE_NAME = 'music.png';

// Path separators, characters that common file systems refuse, control characters, and "%"
// itself so that the escaping stays one-to-one: distinct titles never meet in one file.
const ESCAPED = /[%/\\:*?"<>|\u0000-\u001f\u007f]/g;

// File systems take names of up to 255 bytes.
const MAX_NAME_BYTES = 255;

/** FNV-1a over the title's UTF-16 units, twice with different seeds: 16 hex digits. */
function titleHash(title: string): string {
  const fnv = (seed: number) => {
    let hash = seed;
    for (let i = 0; i < title.length; i++) {
      hash ^= title.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  };
  return fnv(0x811c9dc5) + fnv(0x050c5d1f);
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * The artwork file of a track: "image" + title + ".jpg", whatever the picture's format. The
 * name never leaves the temporary directory: separators and refused characters are written as
 * %XX (so ".." stays part of a name and is no step up), ordinary titles keep their exact name,
 * and equal titles share one file. An overlong name is cut and told apart by a hash of the
 * title.
 */
export function artworkFileName(title: string): string {
  const escaped = title.replace(
    ESCAPED,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  const name = `image${escaped}.jpg`;
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const hash = titleHash(title);
  const room = MAX_NAME_BYTES - utf8Length(`image-${hash}.jpg`);
  let cut = '';
  for (const char of escaped) {
    if (utf8Length(cut + char) > room) break;
    cut += char;
  }
  return `image${cut}-${hash}.jpg`;
}
