/** Route of the terms page; it is not a configured screen, so it has no name of its own. */
export const TERMS_ROUTE = '__terms__';
