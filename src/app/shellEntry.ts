import { pageDefinition } from '../config/lookup';
import type { AppConfig, ScreenConfig } from '../config/types';
import { openedAtBareAddress } from '../platform/startAddress';
import { buildRouteTable } from './routes';

/**
 * The start page's entry when it can be drawn before the root has arrived: the app was opened
 * at its bare address, and the start page is a page of tiles (the others need the widget
 * library at once).
 */
export function shellEntryOf(config: AppConfig): ScreenConfig | undefined {
  if (!openedAtBareAddress()) return undefined;
  const entry = buildRouteTable(config).get(config.startRoute);
  return entry && pageDefinition(config, entry).kind === 'dashboard' ? entry : undefined;
}
