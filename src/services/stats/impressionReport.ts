import { base64urlnopad } from '@scure/base';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { EVENT_PATH, hostOf, serviceUrl } from './statsRequests';

// The signed report comes in a chunk of its own: the hashing is not needed to start the app.

// The ad network and event of the only report the service takes: an interstitial impression.
const AD_NETWORK = 'admob';
const IMPRESSION = 'i';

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
