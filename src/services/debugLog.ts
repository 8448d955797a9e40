let silenced = false;

/** Developer diagnostics; silenced by the entry point in every build. */
export function debugLog(message: string): void {
  if (!silenced) console.debug(message);
}

/** Silences debug printing of the app and of libraries that print through console.debug. */
export function silenceDebugPrinting(): void {
  silenced = true;
  console.debug = () => {};
}
