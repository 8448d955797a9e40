import type { ReactNode } from 'react';

/**
 * A menu's rows moved through with the keys. The phones' menus are driven by touch and screen
 * readers; the browser build has its own form of this component.
 */
export function MenuKeys({ children }: { children: ReactNode }) {
  return children;
}
