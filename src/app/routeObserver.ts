import type { NavigationBreadcrumb } from '../services/crashReporting';

/** The part of a navigator state the observer reads. */
export interface StackSnapshot {
  readonly routes: readonly { readonly name: string; readonly key: string }[];
}

export type RouteChange =
  | { readonly kind: 'push'; readonly name: string }
  | { readonly kind: 'pop'; readonly top: string | undefined }
  | { readonly kind: 'replace'; readonly name: string };

/** What happened between two stack states, as pushes and pops of the top route. */
export function diffStacks(
  previous: StackSnapshot | undefined,
  next: StackSnapshot | undefined,
): RouteChange | undefined {
  const before = previous?.routes ?? [];
  const after = next?.routes ?? [];
  const top = after[after.length - 1];
  const oldTop = before[before.length - 1];
  if (after.length > before.length && top) return { kind: 'push', name: top.name };
  if (after.length < before.length) return { kind: 'pop', top: top?.name };
  if (top && oldTop && top.key !== oldTop.key) return { kind: 'replace', name: top.name };
  return undefined;
}

/**
 * The crash reporter's breadcrumb for a change: the routes on top before and after it, by the
 * names `nameOf` gives them (none for a page that has no name of its own).
 */
export function navigationBreadcrumb(
  change: RouteChange,
  previous: StackSnapshot | undefined,
  nameOf: (route: string | undefined) => string | undefined,
): NavigationBreadcrumb {
  const from = nameOf(previous?.routes[previous.routes.length - 1]?.name);
  switch (change.kind) {
    case 'push':
      return { type: 'didPush', from, to: nameOf(change.name) };
    case 'pop':
      return { type: 'didPop', from, to: nameOf(change.top) };
    case 'replace':
      return { type: 'didReplace', from, to: nameOf(change.name) };
  }
}
