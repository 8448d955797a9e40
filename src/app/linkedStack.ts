import type { getStateFromPath } from '@react-navigation/native';

import type { AboutScreen, AppConfig } from '../config/types';
import { TERMS_ROUTE } from '../screens/about/termsRoute';

/** The stack of pages a web address stands for, as the navigator's linking reads it. */
export type LinkedStack = ReturnType<typeof getStateFromPath>;

/**
 * The About screen a terms page was opened from, by the id its route carries; without one, the
 * first About screen of the configuration.
 */
export function termsOpener(
  config: AppConfig,
  screenId: string | undefined,
): AboutScreen | undefined {
  for (const { screen } of config.screens) {
    if (screen.kind === 'about' && (screenId === undefined || screen.id === screenId))
      return screen;
  }
  return undefined;
}

/**
 * A terms page opened by its address (a reload of it) gets the About page it was opened from
 * back under it, so that back returns there as it did before.
 */
export function withTermsOpener(config: AppConfig, stack: LinkedStack): LinkedStack {
  const routes = stack?.routes;
  const top = routes?.[routes.length - 1];
  if (!stack || !routes || !top || top.name !== TERMS_ROUTE) return stack;
  const params = top.params as { screenId?: string } | undefined;
  const opener = termsOpener(config, params?.screenId);
  if (!opener || routes[routes.length - 2]?.name === opener.id) return stack;
  const rebuilt = [...routes.slice(0, -1), { name: opener.id }, top];
  return { ...stack, routes: rebuilt, index: rebuilt.length - 1 };
}
