import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstPaint, firstPaintDone } from '../state/firstPaint';
import { iconFontSources } from './fonts';
import type { FirstPageReveal as RevealContract, useStartFonts as Contract } from './startFonts';
import { webTextFaces } from './webTextFaces';

/** Longest wait for the first page's faces; after it the page shows in whatever has arrived. */
const REVEAL_LATEST_MS = 3000;

let declared = false;

/**
 * Declares every text face to the browser without fetching any: the browser fetches a face when
 * text drawn in it is first laid out, so a page fetches only the faces it draws. `block` keeps
 * such text invisible for the moment its face takes to arrive instead of showing another face.
 */
function declareTextFaces(): Record<string, string> {
  const uris: Record<string, string> = {};
  for (const [name, source] of Object.entries(webTextFaces())) {
    uris[name] = Asset.fromModule(source).uri;
  }
  if (!declared && typeof document !== 'undefined') {
    declared = true;
    const style = document.createElement('style');
    style.textContent = Object.entries(uris)
      .map(
        ([name, uri]) =>
          `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:block}`,
      )
      .join('\n');
    document.head.appendChild(style);
  }
  return uris;
}

// The icon fonts are cut to a few kilobytes and the icon components wait for them: load them.
const ICON_FONTS = iconFontSources();

export const useStartFonts = (() => {
  useState(declareTextFaces);
  const [loaded, error] = useFonts(ICON_FONTS);
  return loaded || error !== null;
}) satisfies typeof Contract;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Fetches the faces no page has asked for yet, so that the next page has them. */
function loadOtherFaces(): void {
  for (const name of Object.keys(webTextFaces())) {
    document.fonts.load(`16px ${JSON.stringify(name)}`).catch(() => {
      // A face that does not arrive leaves its text in the browser's face.
    });
  }
}

export const FirstPageReveal = (({
  placeholder,
  children,
}: {
  placeholder: ReactNode;
  children: ReactNode;
}) => {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let live = true;
    const show = () => {
      if (live) setShown(true);
    };
    // The page is laid out in the frame after this commit; that is when the browser asks for the
    // faces its text uses, and `fonts.ready` then waits for exactly those.
    nextFrame()
      .then(nextFrame)
      .then(() => document.fonts.ready)
      .then(show, show);
    const latest = setTimeout(show, REVEAL_LATEST_MS);
    return () => {
      live = false;
      clearTimeout(latest);
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    requestAnimationFrame(() => firstPaintDone());
    void firstPaint().then(loadOtherFaces);
  }, [shown]);

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, !shown && styles.hidden]}>{children}</View>
      {!shown && <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
    </View>
  );
}) satisfies typeof RevealContract;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
