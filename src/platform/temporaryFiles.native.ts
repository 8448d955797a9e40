/*
 * Writes each picture into the cache directory under its name alone, replacing any earlier file,
 * and returns its URI.
 */
import { File, Paths } from 'expo-file-system';

import type { TemporaryFiles } from './temporaryFiles';

export const temporaryFiles = {
  async write(_slot, name: string, bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
    return file.uri;
  },
} satisfies TemporaryFiles;
