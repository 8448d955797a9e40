import { assetBytes } from './assetBytes.web';
import type { EmbeddedPictureReader } from './embeddedPicture';
import type { PictureReply, PictureRequest } from './pictureWorkerProtocol';

let worker: Worker | undefined;
let workerFailed = false;
let nextRequest = 1;
const pending = new Map<number, (picture: Uint8Array | undefined) => void>();

function pictureWorker(): Worker | undefined {
  if (worker || workerFailed || typeof Worker === 'undefined') return worker;
  try {
    // The bundler turns this into a separate, self-contained worker script.
    worker = new Worker(new URL('./pictureWorker.web', import.meta.url));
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
