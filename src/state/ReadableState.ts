/** Read side of a state holder: what pages and hooks need. */
export interface ReadableState<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}
