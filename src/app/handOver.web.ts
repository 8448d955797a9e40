import type { StartHandOver, startHandOver as Contract } from './handOver';

/**
 * A press is carried out by the events that end it: a pointer's `click`, which follows its
 * `pointerup` (for touch, a moment later), or a key's `keyup`. The press counts as under way until
 * those have been handled.
 */
const PRESS_END_SETTLES_MS = 100;

const PRESS_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/** The elements of a layer that scroll, in document order. */
function scrollViews(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const { overflowX, overflowY } = getComputedStyle(element);
    return /auto|scroll/.test(overflowX) || /auto|scroll/.test(overflowY);
  });
}

/** What tells a control from the others of its page: its kind, role and name. */
const controlKind = (element: Element) =>
  [element.tagName, element.getAttribute('role'), element.getAttribute('aria-label')].join('|');

/** The control of `layer` that stands where `control` stands in its own: same kind, same turn. */
function counterpart(from: HTMLElement, control: Element, layer: HTMLElement): HTMLElement | null {
  const kind = controlKind(control);
  const ofKind = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement>('*')].filter((e) => controlKind(e) === kind);
  return ofKind(layer)[ofKind(from).indexOf(control as HTMLElement)] ?? null;
}

class WebStartHandOver implements StartHandOver {
  private shell: HTMLElement | null = null;
  private root: HTMLElement | null = null;
  private readonly pointers = new Set<number>();
  private keyDown = false;
  private settling: ReturnType<typeof setTimeout> | undefined;
  private waiting: (() => void) | undefined;
  private unwatch = () => {};

  readonly shellLayer = (node: unknown) => {
    this.unwatch();
    this.unwatch = () => {};
    this.shell = node instanceof HTMLElement ? node : null;
    if (this.shell) this.unwatch = this.watch(this.shell);
  };

  readonly rootLayer = (node: unknown) => {
    this.root = node instanceof HTMLElement ? node : null;
  };

  whenNoPress(swap: () => void): () => void {
    if (!this.pressing()) {
      swap();
      return () => {};
    }
    this.waiting = swap;
    return () => {
      if (this.waiting === swap) this.waiting = undefined;
    };
  }

  carryOver(): () => void {
    const { shell, root } = this;
    if (!shell || !root) return () => {};
    const targets = scrollViews(root);
    scrollViews(shell).forEach((view, i) => {
      const target = targets[i];
      if (!target) return;
      target.scrollTop = view.scrollTop;
      target.scrollLeft = view.scrollLeft;
    });
    const focused = document.activeElement;
    if (!focused || focused === shell || !shell.contains(focused)) return () => {};
    const control = counterpart(shell, focused, root);
    // The page is where it was scrolled already; focusing must not move it.
    return () => control?.focus({ preventScroll: true });
  }

  private pressing(): boolean {
    return this.pointers.size > 0 || this.keyDown || this.settling !== undefined;
  }

  /** The press has ended: once its closing events are handled, a waiting swap goes ahead. */
  private settle(delay: number) {
    clearTimeout(this.settling);
    this.settling = setTimeout(() => {
      this.settling = undefined;
      if (this.pressing()) return;
      const swap = this.waiting;
      this.waiting = undefined;
      swap?.();
    }, delay);
  }

  private watch(shell: HTMLElement): () => void {
    const down = (event: PointerEvent) => {
      clearTimeout(this.settling);
      this.settling = undefined;
      this.pointers.add(event.pointerId);
    };
    const up = (event: PointerEvent) => {
      if (!this.pointers.delete(event.pointerId)) return;
      this.settle(PRESS_END_SETTLES_MS);
    };
    const clicked = () => {
      if (this.pointers.size === 0 && this.settling !== undefined) this.settle(0);
    };
    const keyDown = (event: KeyboardEvent) => {
      if (PRESS_KEYS.has(event.key)) this.keyDown = true;
    };
    const keyUp = (event: KeyboardEvent) => {
      if (!this.keyDown || !PRESS_KEYS.has(event.key)) return;
      this.keyDown = false;
      this.settle(0);
    };
    // A press begins on the page; it may end anywhere.
    shell.addEventListener('pointerdown', down, true);
    shell.addEventListener('keydown', keyDown, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    window.addEventListener('click', clicked);
    window.addEventListener('keyup', keyUp);
    return () => {
      shell.removeEventListener('pointerdown', down, true);
      shell.removeEventListener('keydown', keyDown, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      window.removeEventListener('click', clicked);
      window.removeEventListener('keyup', keyUp);
    };
  }
}

export const startHandOver = (() => new WebStartHandOver()) satisfies typeof Contract;
