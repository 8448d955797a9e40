export default async function globalTeardown(): Promise<void> {
  globalThis.__e2eServer?.kill();
  await globalThis.__e2eStandIns?.close();
}
