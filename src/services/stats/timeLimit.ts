/**
 * Runs `work` with a signal that aborts it after `ms`; the result then rejects with a
 * TimeoutError whether or not the work heeds the signal. React Native's HTTP client on Android
 * has no time limit of its own, so a request that never answers would otherwise wait for good.
 */
export function withTimeLimit<T>(
  ms: number,
  what: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`${what} got no answer within ${ms / 1000} s`);
      error.name = 'TimeoutError';
      controller.abort(error);
      reject(error);
    }, ms);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}
