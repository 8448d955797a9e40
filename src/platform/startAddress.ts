/**
 * True when the app was opened at its bare address, which shows the start page. Only the web
 * has addresses; a device always starts with the start page, and says false.
 */
export declare function openedAtBareAddress(): boolean;
