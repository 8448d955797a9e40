import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { listKeyTarget } from './listKeys';
import type { MenuKeys as MenuKeysType } from './MenuKeys';

const ROWS = '[role="menuitem"]:not([aria-disabled="true"])';

/**
 * Takes the focus to a menu's first row as it opens, and moves it between the rows with the
 * arrows, Home and End, as a menu does. Escape (the toolkit's) closes it.
 */
export function MenuKeys({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);

  useEffect(() => {
    // On the web a view's ref is its element.
    const box = ref.current as unknown as HTMLElement | null;
    if (!box) return;
    const rows = () => [...box.querySelectorAll<HTMLElement>(ROWS)];
    // The row last focused, by place: a row drawn again is a new element with the same place.
    let current = -1;
    const onFocusIn = (event: FocusEvent) => {
      const at = rows().findIndex((row) => row.contains(event.target as Node));
      if (at >= 0) current = at;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const list = rows();
      const focused = list.findIndex((row) => row.contains(document.activeElement));
      const target = listKeyTarget(event.key, focused >= 0 ? focused : current, list.length);
      if (target === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      current = target;
      list[target]?.focus();
    };
    box.addEventListener('focusin', onFocusIn);
    box.addEventListener('keydown', onKeyDown);
    // The menu's layer is drawn in the frame after it is asked for.
    const frame = requestAnimationFrame(() => {
      if (!box.contains(document.activeElement)) rows()[0]?.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      box.removeEventListener('focusin', onFocusIn);
      box.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  return <View ref={ref}>{children}</View>;
}

MenuKeys satisfies typeof MenuKeysType;
