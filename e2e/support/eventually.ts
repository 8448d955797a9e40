/** Retries an assertion until it passes or the time is up; the last failure is the report. */
export async function eventually(assertion: () => Promise<void>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/**
 * `expect` on a value read again and again until the matcher passes:
 * `await poll(() => readTitle()).toBe('Soft Ping')`.
 */
export function poll<T>(
  read: () => Promise<T>,
  timeoutMs = 10000,
): jest.Matchers<Promise<void>, T> {
  return new Proxy({} as jest.Matchers<Promise<void>, T>, {
    get:
      (_target, matcher: string) =>
      (...args: unknown[]) =>
        eventually(async () => {
          const matchers = expect(await read()) as unknown as Record<
            string,
            (...a: unknown[]) => void
          >;
          matchers[matcher]?.(...args);
        }, timeoutMs),
  });
}
