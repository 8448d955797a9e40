import { diffStacks, navigationBreadcrumb, type StackSnapshot } from './routeObserver';

const stack = (...names: string[]): StackSnapshot => ({
  routes: names.map((name, i) => ({ name, key: `${name}-${i}` })),
});

// Only '/a', '/b' and '/c' are routes with names of their own.
const nameOf = (route: string | undefined) =>
  route !== undefined && ['/a', '/b', '/c'].includes(route) ? route : undefined;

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
    [
      'a push of an unnamed page',
      stack('/a'),
      stack('/a', '__x__'),
      { type: 'didPush', from: '/a', to: undefined },
    ],
    [
      'a pop of it',
      stack('/a', '__x__'),
      stack('/a'),
      { type: 'didPop', from: undefined, to: '/a' },
    ],
    [
      'an unnamed page replaced',
      stack('__x__'),
      { routes: [{ name: '/c', key: 'c' }] },
      { type: 'didReplace', from: undefined, to: '/c' },
    ],
    [
      'a first stack with an unnamed page on top',
      undefined,
      stack('/a', '__x__'),
      { type: 'didPush', from: undefined, to: undefined },
    ],
  ])('name %s with the routes before and after', (_name, before, after, breadcrumb) => {
    expect(navigationBreadcrumb(diffStacks(before, after)!, before, nameOf)).toEqual(breadcrumb);
  });
});
