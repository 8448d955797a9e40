import type { ReactNode } from 'react';

/**
 * Where the keyboard focus goes as pages come and go. The phone's screen readers move to a new
 * page by themselves; the browser build has its own form of this component.
 */
export function PageFocus({ children }: { children: ReactNode }) {
  return children;
}
