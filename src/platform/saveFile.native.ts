import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SaveFile } from './saveFile';

/** A name the file system takes: no path separators or control characters. */
function fileName(name: string): string {
  return name.replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_');
}

export const saveFile = (async (name, data, mimeType) => {
  let uri: string;
  if (typeof data === 'string') {
    uri = data;
  } else {
    const file = new File(Paths.cache, fileName(name));
    if (file.exists) file.delete();
    file.create();
    file.write(data);
    uri = file.uri;
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(uri, { mimeType, dialogTitle: name, UTI: 'public.mp3' });
}) satisfies SaveFile;
