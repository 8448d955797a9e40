/**
 * The props that hand a view's key presses to `onKeyDown`. The browser build's elements take
 * key events; the renderer's and the slider's types do not list them, and the phones (driven by
 * touch and screen readers) send none.
 */
export function browserKeys(onKeyDown: (event: KeyboardEvent) => void): object {
  return { onKeyDown };
}
