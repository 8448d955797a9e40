import type { AboutScreen } from '../../config/types';

/** Route of the terms page; it is not a configured screen, so it has no name of its own. */
export const TERMS_ROUTE = '__terms__';

/**
 * The frame of the terms page: the About screen's, with a back control whatever the About
 * screen's own leading control is.
 */
export function termsFrame(screen: AboutScreen): AboutScreen {
  return { ...screen, leading: 'backButton' };
}
