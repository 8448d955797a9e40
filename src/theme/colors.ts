/*
 * Takes apart and rebuilds colours packed into one unsigned 32-bit number, alpha in the top byte,
 * then red, green and blue.
 */
import type { Argb } from '../config/types';

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: Argb, alpha: number): Argb {
  // Multiplies because `<< 24` would turn alphas from 0x80 up negative.
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

export function withOpacity(color: Argb, opacity: number): Argb {
  // 0.5 gives 127.5, rounded to 128 (0x80).
  return withAlpha(color, Math.round(opacity * 255));
}

export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** CSS/React Native colour text for an ARGB value. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
