import { useColumnWidth } from '../../ui/pageColumn';

/**
 * The artwork's size: the height of the box it is drawn in, and the width of the picture in it.
 * It follows the width the page is laid out for; a box that would be taller than the room left
 * to it is drawn as tall as that room instead.
 */
export function useArtworkSize(): number {
  return useColumnWidth() / 1.3;
}
