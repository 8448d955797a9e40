export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/**
 * Host (with its port when it names one) of the service's base URL. Parsed by hand: React
 * Native's URL class guesses ports from anywhere in the text.
 */
export function hostOf(baseUrl: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(baseUrl.trim());
  if (!match?.[1]) throw new Error(`The statistics base URL "${baseUrl}" names no host`);
  return match[1];
}

/** Always https, whatever scheme the base URL named; keys in the order given. */
export function serviceUrl(
  host: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const text = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${text}`;
}

export interface PingQuery {
  readonly appKey: string;
  readonly launch: boolean;
  readonly resumed: boolean;
  readonly now: number;
}

export function pingUrl(host: string, q: PingQuery): string {
  return serviceUrl(host, PING_PATH, [
    ['_v', '3'],
    ['a', q.appKey],
    ['l', q.launch ? '1' : '0'],
    ['f', q.resumed ? '1' : '0'],
    ['_cb', String(Math.trunc(q.now))],
  ]);
}
