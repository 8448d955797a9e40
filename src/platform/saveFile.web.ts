import type { SaveFile } from './saveFile';

/** How long an object address outlives the click that hands it to the browser's download. */
const REVOKE_AFTER_MS = 60_000;

/**
 * The browser's own download: a link to the file, with the name to save it under, clicked.
 * Bytes become an object address for the click; an address is linked as it is (the browser
 * keeps the name for a file of this site's own).
 */
export const saveFile = (async (name, data, mimeType) => {
  const href =
    typeof data === 'string'
      ? data
      : URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    if (typeof data !== 'string') setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
}) satisfies SaveFile;
