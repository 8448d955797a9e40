// Inlined into index.html by finishWebExport.mjs in place of the shared chunk's script tag.
//
// Expo's web export puts the modules that two later chunks both use into a shared chunk and has
// the page load it with the first script, although the start page runs none of it. This fetches it
// instead with the first later chunk: it wraps the bundle's chunk loader as the bundle installs
// it. A chunk is run only after the shared chunk (its modules count on it; the bundle would take a
// chunk whose script has run as in, and never fetch the shared chunk again), but it is fetched at
// the same time, as a preload. A failed fetch is forgotten, so the next chunk load tries again.
//
// The chunks the app asks for as it starts (the root's) are fetched from the moment the bundle
// installs its loader, early in the first script's run, rather than once the script has run.
(() => {
  const SHARED = 'SHARED_CHUNK_URL';
  const START_CHUNKS = ['START_CHUNK_URLS'];
  let loadChunk;
  let shared;
  const loadShared = (again) =>
    (shared ??= new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = again ? `${SHARED}?again=${again}` : SHARED;
      script.onload = () => resolve();
      script.onerror = () => {
        shared = undefined;
        script.remove();
        reject(new Error(`The shared chunk ${SHARED} could not be fetched`));
      };
      document.head.appendChild(script);
    }));
  const preloaded = new Set();
  const preload = (path) => {
    if (preloaded.has(path)) return;
    preloaded.add(path);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
  };
  Object.defineProperty(globalThis, 'LOADER_GLOBAL', {
    configurable: true,
    get: () => loadChunk,
    set(load) {
      // The bundle's loader keeps a load whose script came for good. Asked again for such a
      // chunk, the bundle found none of its modules: the file came broken. Then it and the
      // shared chunk are fetched anew, under another address than the kept one.
      const loaded = new Map();
      loadChunk = (path) => {
        const again = loaded.get(path) ?? 0;
        if (again) shared = undefined;
        else preload(path);
        return loadShared(again)
          .then(() => load(again ? `${path}?again=${again}` : path))
          .then(() => {
            loaded.set(path, again + 1);
          });
      };
      for (const path of START_CHUNKS) preload(path);
      loadShared().catch(() => {
        // Fetched again with the first chunk that is asked for.
      });
    },
  });
})();
