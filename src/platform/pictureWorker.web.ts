// The browser's background worker for embedded pictures: it receives a whole audio file and
// answers with the picture's bytes, so tag parsing never holds the page's event loop.
import { firstId3v2Picture } from './id3Picture';
import type { PictureReply, PictureRequest } from './pictureWorkerProtocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(message: PictureReply, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, file } = event.data;
  void firstId3v2Picture(new Uint8Array(file)).then(
    (picture) => {
      scope.postMessage({ id, picture: picture ?? null }, picture ? [picture.buffer] : []);
    },
    () => scope.postMessage({ id, picture: null }, []),
  );
};
