import type { StartPictures } from './startPictures';

// On devices the pictures are files of the app, ready at once.
export const startPictures = {
  prepare(): void {},
} satisfies StartPictures;
