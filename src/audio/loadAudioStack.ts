type AudioStack = typeof import('./audioStack');

let loaded: AudioStack | undefined;
let loading: Promise<AudioStack> | undefined;

/**
 * Loads the playback side once; a player page waits for it before it is drawn. A load that
 * failed (the connection dropped before the chunk came) is tried again on the next call.
 */
export function loadAudioStack(): Promise<AudioStack> {
  loading ??= import('./audioStack').then(
    (stack) => (loaded = stack),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The playback side, which must have been loaded. */
export function loadedAudioStack(): AudioStack {
  if (!loaded) throw new Error('The playback side is used before it was loaded');
  return loaded;
}
