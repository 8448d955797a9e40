import type { ReactNode } from 'react';

import type { ScreenDefinition } from '../../config/types';

/**
 * The banner a page shows in its banner slot, or undefined for none. No ad network is wired
 * yet, so no page has a banner.
 */
export function bannerView(_screen: ScreenDefinition): ReactNode | undefined {
  return undefined;
}
