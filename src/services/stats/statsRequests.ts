import { base64urlnopad } from '@scure/base';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

// The ad network and event of the only report the service takes: an interstitial impression.
const AD_NETWORK = 'admob';
const IMPRESSION = 'i';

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

/**
 * The signature of an impression report: HMAC-SHA1 over "appKey:t:admob:i", URL-safe Base64
 * without padding, lower-cased (the service compares it so).
 */
export function reportSignature(appKey: string, signingKey: string, t: string): string {
  const digest = hmac(
    sha1,
    utf8ToBytes(signingKey),
    utf8ToBytes(`${appKey}:${t}:${AD_NETWORK}:${IMPRESSION}`),
  );
  return encodeURIComponent(base64urlnopad.encode(digest).replace(/=/g, '')).toLowerCase();
}

export function reportUrl(
  baseUrl: string,
  keys: { readonly appKey: string; readonly signingKey: string },
  now: number,
): string {
  const t = String(Math.trunc(now));
  return serviceUrl(hostOf(baseUrl), EVENT_PATH, [
    ['_v', '3'],
    ['a', keys.appKey],
    ['n', AD_NETWORK],
    ['e', IMPRESSION],
    ['t', t],
    ['_s', reportSignature(keys.appKey, keys.signingKey, t)],
  ]);
}
