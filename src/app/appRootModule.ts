import type { AppRoot } from './AppRoot';

export type AppRootComponent = typeof AppRoot;

/**
 * The root with the navigator and the widget library, on demand. On the web this module heads a
 * chunk of its own, fetched as the process starts; its arrival runs nothing but this module, and
 * the root's code runs when it is asked for, once the start page has been drawn without it.
 */
export function appRoot(): AppRootComponent {
  // A require, not an import: an import would run the root's code as soon as the chunk arrives.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./AppRoot') as typeof import('./AppRoot')).AppRoot;
}
