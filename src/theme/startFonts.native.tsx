import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { firstPaintDone } from '../state/firstPaint';
import { fontSources, iconFontSources } from './fonts';
import type {
  FirstPageReveal as RevealContract,
  requestStartFonts as RequestContract,
  useStartFonts as Contract,
} from './startFonts';

const FONTS = { ...fontSources(), ...iconFontSources() };

// On devices the fonts are files of the app: loading all of them before the first page is quick.
export const requestStartFonts = (() => {}) satisfies typeof RequestContract;

export const useStartFonts = (() => {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}) satisfies typeof Contract;

export const FirstPageReveal = (({ children }: { placeholder: ReactNode; children: ReactNode }) => {
  useEffect(() => {
    const frame = requestAnimationFrame(() => firstPaintDone());
    return () => cancelAnimationFrame(frame);
  }, []);
  return children;
}) satisfies typeof RevealContract;
