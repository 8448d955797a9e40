import { base64 } from '@scure/base';

/** The picture's type from its first bytes; the artwork file's name says nothing of it. */
function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'image/png';
  }
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/jpeg';
}

/** An image source the page can draw straight from the picture's bytes. */
export function artworkDataUri(bytes: Uint8Array): string {
  return `data:${imageType(bytes)};base64,${base64.encode(bytes)}`;
}
