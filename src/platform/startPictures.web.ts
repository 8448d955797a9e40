import { Image } from 'react-native';

import type { StartPictures } from './startPictures';

/**
 * The web build has the browser fetch the start page's pictures together with the first script
 * (preload links in index.html). The renderer draws a picture in the first frame of its page
 * only when its image loader has taken the picture in before; otherwise the page shows without
 * it for a frame or two. Having the loader take in the preloaded pictures while the first
 * script runs makes the start page appear whole.
 */
export const startPictures = {
  prepare(): void {
    if (typeof document === 'undefined') return;
    for (const link of document.querySelectorAll('link[rel="preload"][as="image"]')) {
      // The address as written, which is the address the renderer resolves a stored picture to.
      const address = link.getAttribute('href');
      if (address) {
        Image.prefetch(address).catch(() => {
          // A picture that does not arrive is fetched again by the page that draws it.
        });
      }
    }
  },
} satisfies StartPictures;
