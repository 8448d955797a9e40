// Inlined into index.html by finishWebExport.mjs in place of the shared chunk's script tag.
//
// Expo's web export puts the modules that two later chunks both use into a shared chunk and has
// the page load it with the first script, although the start page runs none of it. This fetches it
// instead with the first later chunk: it wraps the bundle's chunk loader as the bundle installs
// it. A chunk is run only after the shared chunk (its modules count on it; the bundle would take a
// chunk whose script has run as in, and never fetch the shared chunk again), but it is fetched at
// the same time, as a preload. A failed fetch, or a copy that did not run whole, is forgotten, so
// the next chunk load (the page's Try again) fetches it again.
//
// The chunks the app asks for as it starts (the root's) are fetched from the moment the bundle
// installs its loader, early in the first script's run, rather than once the script has run.
(() => {
  const SHARED = 'SHARED_CHUNK_URL';
  // How many modules the shared chunk defines: a copy that defines fewer came cut short.
  const SHARED_MODULES = Number('SHARED_MODULE_COUNT');
  const START_CHUNKS = ['START_CHUNK_URLS'];
  // The bundle's module definition, which each chunk calls once per module.
  const DEFINE = '__d';
  let loadChunk;
  let shared;
  let sharedTries = 0;
  // A script's load event comes even when the script failed to run (an answer that is empty,
  // cut short, a page or garbage, or that throws). The chunk counts as in only once it has run
  // whole: no error of its own while it ran, and every one of its modules defined. Each try
  // asks for it under a new address, so no cache can hand back the copy that failed.
  const loadShared = () =>
    (shared ??= new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = sharedTries ? `${SHARED}?again=${sharedTries}` : SHARED;
      sharedTries += 1;
      let defined = 0;
      let threw = false;
      const define = globalThis[DEFINE];
      globalThis[DEFINE] = (...args) => {
        if (document.currentScript === script) defined += 1;
        return define(...args);
      };
      const onError = (event) => {
        if (event.filename === script.src) threw = true;
      };
      window.addEventListener('error', onError);
      const settle = (ran) => {
        globalThis[DEFINE] = define;
        window.removeEventListener('error', onError);
        if (ran) {
          resolve();
          return;
        }
        shared = undefined;
        script.remove();
        reject(new Error(`The shared chunk ${SHARED} could not be fetched or did not run`));
      };
      script.onload = () => settle(!threw && defined === SHARED_MODULES);
      script.onerror = () => settle(false);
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
        return loadShared()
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
