// Inlined into index.html by finishWebExport.mjs in place of the shared chunk's script tag.
//
// Expo's web export puts the modules that two later chunks both use into a shared chunk and has
// the page load it with the first script, although the start page runs none of it. This loads it
// instead just before the first later chunk: it wraps the bundle's chunk loader as the bundle
// installs it. A failed fetch is forgotten, so the next chunk load tries again.
(() => {
  const SHARED = 'SHARED_CHUNK_URL';
  let loadChunk;
  let shared;
  const loadShared = () =>
    (shared ??= new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = SHARED;
      script.onload = () => resolve();
      script.onerror = () => {
        shared = undefined;
        script.remove();
        reject(new Error(`The shared chunk ${SHARED} could not be fetched`));
      };
      document.head.appendChild(script);
    }));
  Object.defineProperty(globalThis, 'LOADER_GLOBAL', {
    configurable: true,
    get: () => loadChunk,
    set(load) {
      loadChunk = (path) => loadShared().then(() => load(path));
    },
  });
})();
