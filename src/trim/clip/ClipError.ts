/** Why a sound cannot be cut: each reason has its own message on the page. */
export type ClipFailure = 'empty' | 'notMp3' | 'truncated';

/** A file the clip reader refuses, with the reason the page shows. */
export class ClipError extends Error {
  constructor(
    readonly reason: ClipFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ClipError';
  }
}
