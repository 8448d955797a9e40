/** A failure the platform reported, with its own code and message. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

const UNAVAILABLE_CODE = 'ERR_UNAVAILABLE';

/** What a facility rejects with where the platform has none (the ringtone setter on iOS). */
export function unavailableError(what: string): PlatformError {
  return new PlatformError(UNAVAILABLE_CODE, `${what} is not available on this platform.`);
}
