/**
 * Stops the servers set-up left in globals, skipping any never started.
 */
export default async function globalTeardown(): Promise<void> {
  globalThis.__e2eServer?.kill();
  globalThis.__e2eAdsServer?.kill();
  await globalThis.__e2eStandIns?.close();
}
