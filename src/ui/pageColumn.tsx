import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/**
 * The widest a page is drawn. Pages are laid out for a phone and every size follows the width
 * they are given, so on a wider window they keep a phone's width in a centred column (under the
 * 600 px compact-window boundary).
 */
export const COLUMN_MAX_WIDTH = 560;
/** On a window of laptop height the column narrows to this, so it keeps a phone's proportions. */
const SHORT_COLUMN_WIDTH = 480;
/** Width of the column per pixel of window height, between those two widths. */
const COLUMN_PER_HEIGHT = 0.6;

/** The widest a dialog or a sheet over the page is drawn. */
export const DIALOG_MAX_WIDTH = 560;

/**
 * The width of the page column in a window of this size: the whole width on a phone; on a
 * wider window a phone-like column, narrower on a short window, so that what a phone shows in
 * its first screenful (the start page's cue) still fits in the window's height.
 */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  const byHeight = Math.max(SHORT_COLUMN_WIDTH, Math.round(windowHeight * COLUMN_PER_HEIGHT));
  return Math.min(windowWidth, COLUMN_MAX_WIDTH, byHeight);
}

/** The width pages are laid out for: the window's on a phone, the column's on a wider window. */
export function useColumnWidth(): number {
  const window = useWindowDimensions();
  return columnWidth(window.width, window.height);
}

/** The centred column a page is drawn in; on a phone it is the whole window. */
export function PageColumn({ children }: { children: ReactNode }) {
  const width = useColumnWidth();
  return <View style={[styles.column, { maxWidth: width }]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
