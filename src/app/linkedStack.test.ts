import { getStateFromPath } from '@react-navigation/native';

import { testAppConfig } from '../testSupport/testConfig';
import { TERMS_ROUTE } from '../screens/about/termsRoute';
import { termsOpener, withTermsOpener } from './linkedStack';

const config = testAppConfig();
const START = config.startRoute;
const COLLECTIONS = '/dashboard_1640100688_10f450bd71';

// The linking configuration of the root: the start page below every page an address opens.
const linking = {
  initialRouteName: START,
  screens: {
    [START]: START.slice(1),
    [COLLECTIONS]: COLLECTIONS.slice(1),
    '/about': 'about',
    [TERMS_ROUTE]: 'terms',
    __not_found__: '*',
  },
};

const stackOf = (path: string) =>
  withTermsOpener(config, getStateFromPath(path, linking))?.routes.map((route) => route.name);

describe('the stack a web address opens', () => {
  it.each([
    ['the terms page of an About page', '/terms?screenId=%2Fabout', [START, '/about', TERMS_ROUTE]],
    ['the terms page without its opener', '/terms', [START, '/about', TERMS_ROUTE]],
    // Nothing to put under the terms page: it says there is no such page.
    ['the terms page of no About page', '/terms?screenId=%2Fnone', [START, TERMS_ROUTE]],
    ['About', '/about', [START, '/about']],
    ['another page', COLLECTIONS, [START, COLLECTIONS]],
    ['the start page', START, [START]],
  ])('%s', (_case, path, names) => {
    expect(stackOf(path)).toEqual(names);
  });

  it('shows the terms page on top, with its address kept', () => {
    const stack = withTermsOpener(config, getStateFromPath('/terms?screenId=%2Fabout', linking));
    expect(stack?.index).toBe(2);
    expect(stack?.routes[2]).toMatchObject({ name: TERMS_ROUTE, params: { screenId: '/about' } });
  });

  it('leaves an address that names no stack alone', () => {
    expect(withTermsOpener(config, undefined)).toBeUndefined();
  });

  it.each([
    ['/about', '/about'],
    [undefined, '/about'],
    ['/dashboard_1640100688_10f450bd71', undefined],
  ])('the opener named %j is the About screen %j', (id, found) => {
    expect(termsOpener(config, id)?.id).toBe(found);
  });
});
