import type {
  AppConfig,
  ComponentRef,
  DashboardComponent,
  DashboardScreen,
  ScreenConfig,
  TrimScreen,
} from './types';

export function findScreenConfig(config: AppConfig, screenId: string): ScreenConfig | undefined {
  return config.screens.find((entry) => entry.screen.id === screenId);
}

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/** The component a layout entry names; the screen must exist, a missing key yields undefined. */
export function resolveComponent(
  config: AppConfig,
  ref: ComponentRef,
): DashboardComponent | undefined {
  const entry = findScreenConfig(config, ref.screenId);
  if (!entry) {
    throw new ConfigurationError(
      `Dashboard tile refers to screen "${ref.screenId}", which is not configured.`,
    );
  }
  return entry.components.get(ref.componentId);
}

// Resolved once per dashboard record and kept for the life of the process, so every page
// built for that screen shows the same tile objects.
const resolvedTiles = new WeakMap<DashboardScreen, readonly DashboardComponent[]>();

export function resolveTiles(
  config: AppConfig,
  screen: DashboardScreen,
): readonly DashboardComponent[] {
  const kept = resolvedTiles.get(screen);
  if (kept) return kept;
  const tiles = screen.layout.map((ref) => {
    const component = resolveComponent(config, ref);
    if (!component) {
      throw new ConfigurationError(
        `Dashboard tile "${ref.componentId}" is not a component of screen "${ref.screenId}".`,
      );
    }
    return component;
  });
  resolvedTiles.set(screen, tiles);
  return tiles;
}

/**
 * The definition a screen's page is built from: the one the configuration holds under the
 * entry's id, or the entry's own when the configuration has no such id.
 */
export function pageDefinition(config: AppConfig, entry: ScreenConfig): ScreenConfig['screen'] {
  return (findScreenConfig(config, entry.screen.id) ?? entry).screen;
}

/** The configured trim page, if the build has one. */
export function trimScreenOf(config: AppConfig): TrimScreen | undefined {
  return config.trim;
}
