import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstPaint, firstPaintDone } from '../state/firstPaint';
import { iconFontSources } from './fonts';
import type {
  FirstPageReveal as RevealContract,
  requestStartFonts as RequestContract,
  useStartFonts as Contract,
} from './startFonts';
import { webTextFaces } from './webTextFaces';

/** Longest wait for the first page's faces; after it the page shows in whatever has arrived. */
const REVEAL_LATEST_MS = 3000;

let declared: ReadonlyMap<string, FontFace> | undefined;

/**
 * Declares every text face to the browser without fetching any: the browser fetches a face when
 * text drawn in it is first laid out, so a page fetches only the faces it draws. `block` keeps
 * such text invisible for the moment its face takes to arrive instead of showing another face.
 */
function declareTextFaces(): ReadonlyMap<string, FontFace> {
  if (declared) return declared;
  const faces = new Map<string, FontFace>();
  for (const [name, source] of Object.entries(webTextFaces())) {
    const url = new URL(Asset.fromModule(source).uri, document.baseURI).href;
    const face = new FontFace(name, `url(${JSON.stringify(url)}) format("woff2")`, {
      display: 'block',
    });
    document.fonts.add(face);
    faces.set(url, face);
  }
  declared = faces;
  return faces;
}

const ignoreFailure = () => {
  // A face that does not arrive leaves its text in the browser's face.
};

/**
 * The web build has the browser fetch the start page's faces together with the first script
 * (preload links in index.html). Loading them while the script runs puts those fetches to use:
 * the browser keeps an unused preload only until the page's load event, which comes before the
 * first page is laid out.
 */
export const requestStartFonts = (() => {
  if (typeof document === 'undefined') return;
  const faces = declareTextFaces();
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')) {
    faces.get(link.href)?.load().catch(ignoreFailure);
  }
}) satisfies typeof RequestContract;

// The icon fonts are cut to a few kilobytes and the icon components wait for them: load them.
const ICON_FONTS = iconFontSources();

export const useStartFonts = (() => {
  useState(declareTextFaces);
  const [loaded, error] = useFonts(ICON_FONTS);
  return loaded || error !== null;
}) satisfies typeof Contract;

/** Fetches the faces no page has asked for yet, so that the next page has them. */
function loadOtherFaces(): void {
  for (const face of declareTextFaces().values()) face.load().catch(ignoreFailure);
}

export const FirstPageReveal = (({
  placeholder,
  children,
}: {
  placeholder: ReactNode;
  children: ReactNode;
}) => {
  const [shown, setShown] = useState(false);

  useLayoutEffect(() => {
    let live = true;
    const show = () => {
      if (live) setShown(true);
    };
    // Laying the page out now, before its first frame, makes the browser ask for the faces its
    // text uses; `fonts.ready` then waits for exactly those (at once when they are in already).
    document.body.getBoundingClientRect();
    document.fonts.ready.then(show, show);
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
