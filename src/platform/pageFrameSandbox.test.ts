/*
 * Checks the sandbox given to remote pages against one fixed app origin. Each table row pairs an
 * address with whether the page may keep its own origin, and every row must also allow scripts,
 * forms and popups. A stored page must get no tokens.
 */
import { STORED_PAGE_SANDBOX, remotePageSandbox } from './pageFrameSandbox';

const APP = 'https://play.vorlune.example';

describe('the sandbox of a remote page', () => {
  it.each([
    ['another site', 'https://terms.example/privacy', true],
    ['another port of the app host', 'https://play.vorlune.example:8443/terms', true],
    ['plain http of the app host', 'http://play.vorlune.example/terms', true],
    ['the app origin itself', `${APP}/terms.html`, false],
    ['an address relative to the app', '/terms.html', false],
    ['an address that cannot be read', 'http://[::1', false],
  ])('for %s', (_name, url, keepsItsOrigin) => {
    // Split into whole tokens, since `allow-popups` is also the beginning of
    // `allow-popups-to-escape-sandbox`.
    const tokens = remotePageSandbox(url, APP).split(' ');
    // The page works: scripts, forms, links that open a new tab.
    expect(tokens).toEqual(
      expect.arrayContaining([
        'allow-scripts',
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
      ]),
    );
    // It cannot take the app over.
    for (const token of tokens) expect(token).not.toMatch(/top-navigation|modals|presentation/);
    // Scheme and port belong to an origin, so port 8443 and plain http count as foreign.
    expect(tokens.includes('allow-same-origin')).toBe(keepsItsOrigin);
  });
});

it('a stored page gets the strictest sandbox', () => {
  expect(STORED_PAGE_SANDBOX).toBe('');
});
