import type { SaveFile } from './saveFile';

// A download through a link the page clicks itself; the object URL is let go once the browser
// has taken the file.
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
    if (typeof data !== 'string') setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}) satisfies SaveFile;
