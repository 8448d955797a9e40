import { assetBytes } from './assetBytes.web';
import type { EmbeddedPictureReader } from './embeddedPicture';
import type { PictureReply, PictureRequest } from './pictureWorkerProtocol';

declare global {
  namespace NodeJS {
    interface Require {
      /** Bundler: the address of the module's own worker script. */
      unstable_resolveWorker(id: string): string;
    }
  }
}

let worker: Worker | undefined;
let workerFailed = false;
let nextRequest = 1;
const pending = new Map<number, (picture: Uint8Array | undefined) => void>();

function pictureWorker(): Worker | undefined {
  if (worker || workerFailed || typeof Worker === 'undefined') return worker;
  try {
    // The bundler makes a separate, self-contained worker script of the module and puts its
    // address here. (Its `new Worker(new URL('./x', import.meta.url))` form is lost under the
    // web build's tree shaking; this call survives it.)
    worker = new Worker(
      new URL(require.unstable_resolveWorker('./pictureWorker.web'), location.href),
    );
    worker.onmessage = (event: MessageEvent<PictureReply>) => {
      const { id, picture } = event.data;
      pending.get(id)?.(picture ?? undefined);
      pending.delete(id);
    };
    worker.onerror = () => {
      // A worker that cannot start reads nothing; the reading falls back to this thread.
      workerFailed = true;
      worker = undefined;
      for (const resolve of pending.values()) resolve(undefined);
      pending.clear();
    };
  } catch {
    workerFailed = true;
    worker = undefined;
  }
  return worker;
}

/** The file goes to the worker without a copy (transferred); only the picture comes back. */
function readInWorker(target: Worker, file: ArrayBuffer): Promise<Uint8Array | undefined> {
  const id = nextRequest++;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    const request: PictureRequest = { id, file };
    target.postMessage(request, [file]);
  });
}

export const embeddedPictureReader = {
  async read(assetKey: string): Promise<Uint8Array | undefined> {
    // A fresh buffer of its own, so it can be handed to the worker whole.
    const file = (await assetBytes.load(assetKey)).buffer as ArrayBuffer;
    const target = pictureWorker();
    if (target) return readInWorker(target, file);
    // Without a worker the tag reader loads only now; it reads the tag's bytes alone.
    const { firstId3v2Picture } = await import('./id3Picture');
    return firstId3v2Picture(new Uint8Array(file));
  },
} satisfies EmbeddedPictureReader;
