import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenConfig } from '../config/types';
import { hiddenLayerProps } from '../ui/hiddenLayer';
import type { PushRoute } from './AppRoot';
import type { AppServices } from './AppServices';
import type { ArrivingRoot } from './appRootChunk';
import { startHandOver } from './handOver';
import { PushRelay, StartShell, type ShellWait } from './StartShell';

/**
 * The start page drawn at once as a shell, and the root drawn out of sight over it once its code
 * has come; the shell goes when the root has painted. Taps on the shell wait for the root.
 */
export function ShellThenRoot({
  entry,
  services,
  root,
}: {
  entry: ScreenConfig;
  services: AppServices;
  root: ArrivingRoot;
}) {
  const [relay] = useState(() => new PushRelay());
  const [handOver] = useState(startHandOver);
  const [held, setHeld] = useState(false);
  const [rootDrawn, setRootDrawn] = useState(false);
  const giveFocus = useRef<(() => void) | undefined>(undefined);
  const callOffSwap = useRef<(() => void) | undefined>(undefined);
  const { Root, failed, retry } = root;

  // The root's start page takes over once it has been drawn, and not in the middle of a press:
  // one that began on the first start page ends there. It takes over where that was scrolled.
  const rootReady = useCallback(() => {
    callOffSwap.current = handOver.whenNoPress(() => {
      giveFocus.current = handOver.carryOver();
      setRootDrawn(true);
    });
  }, [handOver]);
  useEffect(() => () => callOffSwap.current?.(), []);
  // With the first start page gone, the focus it had goes to the same control on the root's.
  useLayoutEffect(() => {
    if (!rootDrawn) return;
    giveFocus.current?.();
    giveFocus.current = undefined;
  }, [rootDrawn]);

  const push = useCallback<PushRoute>(
    (route, params) => {
      relay.push(route, params);
      setHeld(true);
      // A tap after a failed fetch is the moment to try again.
      if (failed) retry();
    },
    [relay, failed, retry],
  );
  const wait: ShellWait = !held ? 'none' : failed ? 'failed' : 'loading';
  const { shellLayer, rootLayer } = handOver;
  // Both stay in their places in the tree, so that the shell is not drawn anew when the root comes.
  return (
    <View style={styles.fill}>
      {Root && (
        <View
          ref={rootLayer}
          style={[StyleSheet.absoluteFill, !rootDrawn && styles.unseen]}
          {...hiddenLayerProps(!rootDrawn)}
          // Inert takes it out of the browser's accessibility tree; not every tool that reads
          // roles from the document (the browser tests' among them) counts inert as hidden.
          aria-hidden={!rootDrawn}
        >
          <Root services={services} onNavigatorReady={relay.attach} />
          {!rootDrawn && <AfterItsFrames onDone={rootReady} />}
        </View>
      )}
      {!rootDrawn && (
        <View ref={shellLayer} style={StyleSheet.absoluteFill}>
          <StartShell entry={entry} push={push} wait={wait} onRetry={retry} />
        </View>
      )}
    </View>
  );
}

/** Calls `onDone` once what was mounted with it has been laid out and painted. */
function AfterItsFrames({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(onDone);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
    // Once, for the mount it stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0 },
});
