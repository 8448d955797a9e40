import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstPaint, firstPaintDone } from '../state/firstPaint';
import { firstChunksIn } from '../state/laterChunk';
import { iconFontSources } from './fonts';
import type {
  FirstPageReveal as RevealContract,
  requestStartFonts as RequestContract,
  useStartFonts as Contract,
} from './startFonts';
import { webTextFaces } from './webTextFaces';

/** Longest wait for the first page's faces; after it the page shows in whatever has arrived. */
const REVEAL_LATEST_MS = 3000;

interface DeclaredFaces {
  readonly text: readonly FontFace[];
  readonly icons: readonly FontFace[];
  /** Settles when the icon fonts have arrived or failed. */
  readonly iconsSettled: Promise<unknown>;
}

let declared: DeclaredFaces | undefined;

const unquote = (family: string) => family.replace(/^["']|["']$/g, '');

/** The face of `family` the page has declared already: index.html declares the start page's. */
function declaredBefore(family: string): FontFace | undefined {
  for (const face of document.fonts) if (unquote(face.family) === family) return face;
  return undefined;
}

function declareFace(name: string, source: number): FontFace {
  const before = declaredBefore(name);
  if (before) return before;
  const url = new URL(Asset.fromModule(source).uri, document.baseURI).href;
  // `block`: text waiting for its face stays invisible instead of showing in another face.
  const face = new FontFace(name, `url(${JSON.stringify(url)})`, { display: 'block' });
  document.fonts.add(face);
  return face;
}

/**
 * Declares every face to the browser, under the family names the app draws with. The icon fonts
 * (cut to a few kilobytes, and every page draws icons) are fetched at once. The text faces are
 * not: the browser fetches one when text drawn in it is first laid out, so a page fetches only
 * the faces it draws. In the web build the start page's faces are declared already: index.html
 * declares them and loads them while the first script is fetched
 * (tools/web-app/startFacesLoader.js).
 */
function declareFaces(): DeclaredFaces {
  if (declared) return declared;
  const declareAll = (sources: Record<string, number>) =>
    Object.entries(sources).map(([name, source]) => declareFace(name, source));
  const text = declareAll(webTextFaces());
  const icons = declareAll(iconFontSources());
  declared = { text, icons, iconsSettled: Promise.allSettled(icons.map((face) => face.load())) };
  return declared;
}

const settled = (face: FontFace) => face.status === 'loaded' || face.status === 'error';

const ignoreFailure = () => {
  // A face that does not arrive leaves its text in the browser's face.
};

export const requestStartFonts = (() => {
  if (typeof document !== 'undefined') declareFaces();
}) satisfies typeof RequestContract;

export const useStartFonts = (() => {
  // In the web build the icon fonts are in by the time the first script has run (index.html
  // loads them): then the first render builds the page.
  const [ready, setReady] = useState(() => declareFaces().icons.every(settled));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void declareFaces().iconsSettled.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // Once: it only ever turns true.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}) satisfies typeof Contract;

/** Fetches the faces no page has asked for yet, so that the next page has them. */
function loadOtherFaces(): void {
  for (const face of declareFaces().text) face.load().catch(ignoreFailure);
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
    // text uses. When they are all in already (the start page's come with the first script),
    // the page is shown in that same first frame; else `fonts.ready` waits for exactly those.
    document.body.getBoundingClientRect();
    if (document.fonts.status === 'loaded') {
      setShown(true);
      return;
    }
    document.fonts.ready.then(show, show);
    const latest = setTimeout(show, REVEAL_LATEST_MS);
    return () => {
      live = false;
      clearTimeout(latest);
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    // An animation frame runs before its paint: the frame after the next one comes after the
    // page has been painted.
    requestAnimationFrame(() => requestAnimationFrame(() => firstPaintDone()));
    // After the root's code, which a tap on the start page may be waiting for.
    void firstPaint().then(firstChunksIn).then(loadOtherFaces);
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
