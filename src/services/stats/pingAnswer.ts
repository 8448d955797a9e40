/** What the client can change from a ping answer; keys are applied one by one, in order. */
export interface PingAnswerTarget {
  setAdsEnabled(enabled: boolean): void;
  setMinimumIntervalMs(ms: number): void;
  publishSplashDelay(delay: number): void;
}

/** The answer's body as text, in the charset its content type names (UTF-8 when it names none). */
export async function decodeBody(response: HttpAnswer): Promise<string> {
  const contentType = response.headers.get('content-type') ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') {
    return response.text();
  }
  // Throws for a charset the platform does not know, which fails the ping like a bad body.
  return new TextDecoder(charset).decode(await response.arrayBuffer());
}

/** The part of a fetch response the client reads. */
export interface HttpAnswer {
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * A count of milliseconds (or of the service's splash unit): a whole number from 0 up to the
 * largest that is exact. A negative interval would let interstitials follow each other without
 * pause; 1e308 or beyond is no real duration, and as a splash bound it would draw Infinity or NaN.
 */
function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(
      `"${key}" in the ping answer is not a whole number from 0 to 2^53 - 1: ${typeof value === 'number' ? String(value) : JSON.stringify(value)}`,
    );
  }
  return value;
}

/**
 * Applies the known keys in their order. A value of the wrong type throws, leaving the keys
 * after it unapplied and those before it applied.
 */
export function applyPingAnswer(
  answer: unknown,
  target: PingAnswerTarget,
  random: () => number,
): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Record<string, unknown>;

  const enabled = fields.isEnabled;
  if (present(enabled)) {
    if (typeof enabled !== 'boolean') {
      throw new TypeError(
        `"isEnabled" in the ping answer is not a boolean: ${JSON.stringify(enabled)}`,
      );
    }
    target.setAdsEnabled(enabled);
  }

  if (present(fields.interstitialDelay)) {
    target.setMinimumIntervalMs(wholeNumber('interstitialDelay', fields.interstitialDelay));
  }

  if (present(fields.splashDelayMin) && present(fields.splashDelayMax)) {
    const min = wholeNumber('splashDelayMin', fields.splashDelayMin);
    const max = wholeNumber('splashDelayMax', fields.splashDelayMax);
    if (max < min) {
      throw new RangeError(`The splash delay range ${min}..${max} of the ping answer is empty`);
    }
    target.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
