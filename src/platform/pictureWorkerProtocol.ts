/** A stored audio file for the picture worker to read. */
export interface PictureRequest {
  readonly id: number;
  readonly file: ArrayBuffer;
}

/** The worker's answer: the first attached picture's bytes, or null when there is none. */
export interface PictureReply {
  readonly id: number;
  readonly picture: Uint8Array | null;
}
