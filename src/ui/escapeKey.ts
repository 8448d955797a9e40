/**
 * While `active`, the Escape key of a hardware keyboard calls `onEscape` when no control has the
 * keyboard focus (a control that has it handles its own keys). Devices send Escape as the back
 * request, so there it does nothing of its own.
 */
export declare function useEscapeKey(active: boolean, onEscape: () => void): void;
