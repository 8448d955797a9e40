/*
 * Probes an address with a fetch and then draws an iframe holding either the remote page or
 * bundled HTML. One effect runs the probe and records the outcome in a single `Shown` state, which
 * the render turns into a spinner, a `src` frame or a `srcDoc` frame. Each kind of frame gets its
 * own sandbox.
 */
import { Asset } from 'expo-asset';
import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { STORED_PAGE_SANDBOX, remotePageSandbox } from './pageFrameSandbox';
import type { WebPageViewProps } from './webPageView';

const LOAD_TIMEOUT_MS = 15000;

type Shown = { kind: 'loading' } | { kind: 'page' } | { kind: 'fallback'; html: string };

// A cross-origin frame reports no load errors, so the address is probed first; an opaque answer
// means the page is reachable.
async function reachable(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOAD_TIMEOUT_MS);
  try {
    await fetch(url, { mode: 'no-cors', signal: controller.signal, cache: 'no-store' });
    // `fetch` rejects on a network failure or an abort, not on an error status, so a server that
    // answers 404 still counts as reachable.
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

async function bundledPage(module: number): Promise<string> {
  const response = await fetch(Asset.fromModule(module).uri);
  return response.text();
}

export function WebPageView({ url, fallbackPage, title }: WebPageViewProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    // Cleared on unmount or when the props change, so a slow probe of an earlier address cannot
    // overwrite the state of the current one.
    let live = true;
    (async () => {
      if (await reachable(url)) {
        if (live) setShown({ kind: 'page' });
        return;
      }
      const html = await bundledPage(fallbackPage).catch(() => '<h1>Page not available</h1>');
      if (live) setShown({ kind: 'fallback', html });
    })();
    return () => {
      live = false;
    };
  }, [url, fallbackPage]);

  if (shown.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return createElement('iframe', {
    title,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    ...(shown.kind === 'page'
      ? { src: url, sandbox: remotePageSandbox(url, location.origin) }
      : { srcDoc: shown.html, sandbox: STORED_PAGE_SANDBOX }),
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

WebPageView satisfies (props: WebPageViewProps) => React.ReactElement;
