export default async function globalTeardown(): Promise<void> {
  globalThis.__e2eServer?.kill();
}
