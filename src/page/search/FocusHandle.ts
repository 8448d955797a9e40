/** What a focus handle drives: the text field it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The keyboard focus of one search field; the field attaches itself while it is mounted. */
export class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
