import { diffStacks, navigationBreadcrumb, type StackSnapshot } from './routeObserver';

const stack = (...names: string[]): StackSnapshot => ({
  routes: names.map((name, i) => ({ name, key: `${name}-${i}` })),
});

describe('navigation breadcrumbs', () => {
  it.each([
    ['the start route', undefined, stack('/a'), { type: 'didPush', from: undefined, to: '/a' }],
    ['a push', stack('/a'), stack('/a', '/b'), { type: 'didPush', from: '/a', to: '/b' }],
    ['a pop', stack('/a', '/b'), stack('/a'), { type: 'didPop', from: '/b', to: '/a' }],
    [
      'a replacement',
      stack('/a'),
      { routes: [{ name: '/c', key: 'c' }] },
      { type: 'didReplace', from: '/a', to: '/c' },
    ],
  ])('name %s with the routes before and after', (_name, before, after, breadcrumb) => {
    expect(navigationBreadcrumb(diffStacks(before, after)!, before)).toEqual(breadcrumb);
  });
});
