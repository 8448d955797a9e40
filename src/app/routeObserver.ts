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
