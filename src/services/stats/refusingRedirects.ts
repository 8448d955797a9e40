import type { HttpAnswer } from './pingAnswer';

/** The platform's fetch, as far as the client calls it. */
type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * The service is spoken to over HTTPS at the address the app built, and nowhere else: a
 * redirect (to plain http, or to any other place) is refused, and its answer is neither read nor
 * printed. Where the platform's fetch follows redirects whatever it is asked to do (React
 * Native's does), the address the answer came from gives the redirect away.
 */
export function refusingRedirects(
  fetchFn: Fetch,
): (url: string, init?: RequestInit) => Promise<HttpAnswer> {
  return async (url, init) => {
    const response = await fetchFn(url, { ...init, redirect: 'error' });
    const from = response.url ?? '';
    if (response.redirected || (from !== '' && !from.startsWith('https://'))) {
      throw new Error(`The statistics service answered ${url} from ${from}: redirects are refused`);
    }
    return response;
  };
}
