import { useWindowDimensions } from 'react-native';

/**
 * The artwork's size: the height of the box it is drawn in, and the most the square picture
 * may be wide. It follows the window's width.
 */
export function useArtworkSize(): number {
  return useWindowDimensions().width / 1.3;
}
