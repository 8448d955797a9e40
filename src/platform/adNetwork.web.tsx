import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type {
  AdNetwork,
  AdNetworkOptions,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from './adNetwork';

// AdMob has no browser SDK: users of the web app get no ads at all. The simulated network
// stands in for it in tests and local runs, so the app's own ad logic runs in a browser.

const NO_FILL = 'No fill: there is no ad network in the browser';

const noFillNetwork: AdNetwork = {
  canFill: false,
  initialise: async () => [],
  loadInterstitial: (_adUnitId, callbacks) => {
    // Answers arrive later, as they do from a real network.
    setTimeout(() => callbacks.onFailedToLoad(new Error(NO_FILL)), 0);
  },
  Banner: () => null,
};

const SIMULATED_ADAPTER = 'SimulatedAdapter';

/** How the simulated network answers one kind of ad request. */
export interface SimulatedFill {
  /** False: the request ends in "no fill". */
  readonly fill?: boolean;
  /** How long the answer takes. */
  readonly delayMs?: number;
}

/**
 * The simulated network fills every request at once unless the page says otherwise in
 * `window.simulatedAdNetwork`, read at each request: so a local run or a test can try the app
 * against a network that is slow or has nothing to give.
 */
export interface SimulatedAdBehaviour {
  readonly interstitial?: SimulatedFill;
  readonly banner?: SimulatedFill;
}

declare global {
  interface Window {
    simulatedAdNetwork?: SimulatedAdBehaviour;
  }
}

function simulatedFill(kind: keyof SimulatedAdBehaviour): Required<SimulatedFill> {
  const asked = window.simulatedAdNetwork?.[kind];
  return { fill: asked?.fill ?? true, delayMs: asked?.delayMs ?? 0 };
}

const SIMULATED_NO_FILL = 'No fill from the simulated network';

/**
 * Covers the page like a real full-screen ad until its close control is used; answers the
 * closing. The app under it is inert meanwhile: neither pointer nor keyboard reaches it.
 */
function showOverlay(adUnitId: string, callbacks: FullScreenCallbacks | undefined): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.dataset.adUnitId = adUnitId;
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('h1');
  title.textContent = 'Test ad';
  Object.assign(title.style, { margin: '0', fontSize: '28px' });
  const note = document.createElement('p');
  note.textContent = 'Simulated interstitial';
  Object.assign(note.style, { margin: '0', fontSize: '16px' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '\u00d7';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '48px',
    height: '48px',
    fontSize: '28px',
    border: 'none',
    borderRadius: '24px',
    background: '#ffffff',
    color: '#202124',
    cursor: 'pointer',
  });
  const covered = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  let open = true;
  const dismiss = () => {
    if (!open) return;
    open = false;
    document.removeEventListener('keydown', onKey, true);
    for (const element of covered) element.inert = false;
    overlay.remove();
    opener?.focus();
    callbacks?.onDismissed();
  };
  // Escape stands for the back button that closes a full-screen ad on a phone.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
    }
  };
  close.addEventListener('click', dismiss);
  document.addEventListener('keydown', onKey, true);
  overlay.append(title, note, close);
  for (const element of covered) element.inert = true;
  document.body.append(overlay);
  close.focus();
  setTimeout(() => callbacks?.onImpression(), 0);
  return dismiss;
}

function simulatedInterstitial(adUnitId: string): LoadedInterstitial {
  let callbacks: FullScreenCallbacks | undefined;
  let state: 'ready' | 'shown' | 'released' = 'ready';
  let close: (() => void) | undefined;
  return {
    setFullScreenCallbacks: (next) => {
      callbacks = next;
    },
    show: () => {
      if (state !== 'ready') {
        const error = new Error('The simulated interstitial cannot be shown again');
        setTimeout(() => callbacks?.onFailedToShow(error), 0);
        return;
      }
      state = 'shown';
      close = showOverlay(adUnitId, callbacks);
    },
    release: () => {
      state = 'released';
    },
    closeByBack: () => close?.(),
    describe: () => ({
      text: `SimulatedInterstitial(${adUnitId})`,
      mediationAdapterClassName: SIMULATED_ADAPTER,
    }),
  };
}

function SimulatedBanner({ adUnitId, onImpression }: Parameters<AdNetwork['Banner']>[0]) {
  const [answer] = useState(() => simulatedFill('banner'));
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!answer.fill) return undefined;
    const timer = setTimeout(() => setLoaded(true), answer.delayMs);
    return () => clearTimeout(timer);
  }, [answer]);
  useEffect(() => {
    if (!loaded) return;
    onImpression({
      text: `SimulatedBanner(${adUnitId})`,
      mediationAdapterClassName: SIMULATED_ADAPTER,
    });
    // One impression per banner, as the network counts it once it is on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
  // Unfilled or not loaded yet: nothing in the box.
  if (!loaded) return null;
  return (
    <View style={styles.banner} accessibilityLabel="Advertisement" testID="simulated-banner">
      <Text style={styles.bannerText}>Test ad</Text>
    </View>
  );
}

const simulatedNetwork: AdNetwork = {
  canFill: true,
  initialise: async () => [{ name: SIMULATED_ADAPTER, description: 'Simulated ads for tests' }],
  loadInterstitial: (adUnitId: string, callbacks: InterstitialLoadCallbacks) => {
    const { fill, delayMs } = simulatedFill('interstitial');
    setTimeout(() => {
      if (fill) callbacks.onLoaded(simulatedInterstitial(adUnitId));
      else callbacks.onFailedToLoad(new Error(SIMULATED_NO_FILL));
    }, delayMs);
  },
  Banner: SimulatedBanner,
};

export function createAdNetwork(options: AdNetworkOptions): AdNetwork {
  return options.simulated ? simulatedNetwork : noFillNetwork;
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202124',
  },
  bannerText: { color: '#ffffff', fontSize: 16 },
});
