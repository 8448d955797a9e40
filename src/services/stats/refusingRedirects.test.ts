import { refusingRedirects } from './refusingRedirects';

const ASKED = 'https://stats.example/v3/ping/?a=1';
const BODY = '{"isEnabled": false}';

/** A fetch that answers as if it had landed at `landedAt`, recording what it was asked. */
function platformFetch(landedAt: string, redirected?: boolean) {
  const calls: (RequestInit | undefined)[] = [];
  const fetchFn = async (_url: string, init?: RequestInit) => {
    calls.push(init);
    return { url: landedAt, redirected, text: async () => BODY } as Response;
  };
  return { fetchFn, calls };
}

it('asks the platform to fail on any redirect (the browser and Node then never follow one)', async () => {
  const { fetchFn, calls } = platformFetch(ASKED, false);
  const signal = new AbortController().signal;
  await refusingRedirects(fetchFn)(ASKED);
  // Whatever else the request is given, and even if it asks to follow.
  await refusingRedirects(fetchFn)(ASKED, { signal, redirect: 'follow' });
  expect(calls).toEqual([{ redirect: 'error' }, { signal, redirect: 'error' }]);
});

// React Native's fetch follows redirects whatever it is asked to do; what it answers shows it.
it.each([
  ['plain http, without saying it was redirected', 'http://stats.example/v3/ping/?a=1', undefined],
  ['plain http, saying so', 'http://stats.example/v3/ping/?a=1', true],
  ['another https address, saying so', 'https://elsewhere.example/', true],
  ['a file', 'file:///data/answer.json', false],
])('refuses an answer that came from %s', async (_name, landedAt, redirected) => {
  const { fetchFn } = platformFetch(landedAt, redirected);
  await expect(refusingRedirects(fetchFn)(ASKED)).rejects.toThrow(/redirects are refused/);
});

it.each([
  ['the address asked', ASKED],
  ['an address the platform does not give', ''],
])('takes an answer from %s', async (_name, landedAt) => {
  const { fetchFn } = platformFetch(landedAt, false);
  const answer = await refusingRedirects(fetchFn)(ASKED);
  await expect(answer.text()).resolves.toBe(BODY);
});
