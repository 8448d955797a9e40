import { unavailableError } from './platformError';
import type { SaveFile } from './saveFile';

// The phones keep the app's sounds for the system's own settings; there is no downloads folder
// for the app to save to.
export const saveFile = ((_name, _data, _mimeType) =>
  Promise.reject(unavailableError('Saving a file to the downloads'))) satisfies SaveFile;
