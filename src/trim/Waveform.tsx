import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { waveformColumns } from './clip/waveform';

/** Columns of the waveform per unit of width: a bar every 3 units. */
const COLUMN_WIDTH = 3;

interface WaveformProps {
  readonly levels: Float32Array;
  readonly width: number;
  readonly height: number;
  readonly colour: string;
}

/**
 * The track's waveform: one bar per column, mirrored about the middle, in one path. It depends
 * on the levels and the size alone, so moving a handle never draws it again.
 */
export const Waveform = memo(function Waveform({ levels, width, height, colour }: WaveformProps) {
  const path = useMemo(() => {
    const count = Math.max(1, Math.floor(width / COLUMN_WIDTH));
    const columns = waveformColumns(levels, count);
    const middle = height / 2;
    const parts: string[] = [];
    for (let i = 0; i < count; i++) {
      const half = Math.max(0.5, (columns[i]! * height) / 2);
      const x = (i + 0.5) * (width / count);
      parts.push(`M${x.toFixed(1)} ${(middle - half).toFixed(1)}V${(middle + half).toFixed(1)}`);
    }
    return parts.join('');
  }, [levels, width, height]);
  if (width <= 0) return null;
  // Hidden from screen readers by a view around it: the drawing's own element on the web is a
  // plain <svg>, which takes no accessibility props of the phones.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height}>
        <Path d={path} stroke={colour} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  );
});
