import { useCallback, useState, type ReactNode } from 'react';
import { I18nManager, View, type LayoutChangeEvent } from 'react-native';

import type { TileSpan } from '../../config/types';
import { placeTiles } from './gridPlacement';

interface DashboardGridProps {
  readonly spans: readonly TileSpan[];
  readonly columns: number;
  readonly width: number;
  readonly renderTile: (index: number) => ReactNode;
}

/**
 * The staggered grid: cells are square, tiles with rows are that many cells tall and the others
 * are as tall as their content, measured once drawn.
 */
export function DashboardGrid({ spans, columns, width, renderTile }: DashboardGridProps) {
  const [measured, setMeasured] = useState<Readonly<Record<number, number>>>({});
  const cell = columns > 0 ? width / columns : 0;
  const tiles = spans.map((span, i) => ({
    columns: span.columns,
    height: span.rows !== undefined ? span.rows * cell : (measured[i] ?? 0),
  }));
  const { placements, height } = placeTiles(tiles, columns, cell, I18nManager.isRTL);

  const onMeasure = useCallback((index: number, event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // A page hidden under another measures nothing; its tiles keep the heights they had.
    if (w === 0) return;
    setMeasured((prev) => (prev[index] === h ? prev : { ...prev, [index]: h }));
  }, []);

  return (
    <View style={{ width, height }}>
      {placements.map((p, i) => {
        const content = spans[i]?.rows === undefined;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: p.x,
              top: p.y,
              width: p.width,
              height: content ? undefined : p.height,
            }}
            onLayout={content ? (e) => onMeasure(i, e) : undefined}
          >
            {renderTile(i)}
          </View>
        );
      })}
    </View>
  );
}
