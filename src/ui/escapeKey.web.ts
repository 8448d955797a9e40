/*
 * Listens for keydown on the document only while `active`, and calls the callback through a ref,
 * so a new `onEscape` on every render does not register the listener again.
 */
import { useEffect, useRef } from 'react';

import type { useEscapeKey as Contract } from './escapeKey';

export const useEscapeKey = ((active: boolean, onEscape: () => void) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // With no control focused, the browser gives the body or null as the active element.
      const focused = document.activeElement;
      if (focused !== null && focused !== document.body) return;
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}) satisfies typeof Contract;
