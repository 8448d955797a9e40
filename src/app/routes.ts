import type { AppConfig, ScreenConfig } from '../config/types';

/** One route per configured screen, named by its id; a repeated id keeps the last entry. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ScreenConfig> {
  const table = new Map<string, ScreenConfig>();
  for (const entry of config.screens) table.set(entry.screen.id, entry);
  return table;
}

export const NOT_FOUND_ROUTE = '__not_found__';

/** Web address of a route: the route name is already an absolute path. */
export function pathOfRoute(name: string): string {
  return name.replace(/^\//, '');
}
