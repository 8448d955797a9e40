/*
 * Checks that the sink settles only after the reporter has, and that a rejecting reporter does not
 * make it reject.
 */
import { crashReportSink } from './errorHandling';

describe('uncaught-error sink', () => {
  it('waits for the crash report and swallows its failure', async () => {
    let finish: () => void = () => {};
    const captured: unknown[] = [];
    const sink = crashReportSink({
      init: async () => {},
      configureScope: () => {},
      captureException: (error) => {
        captured.push(error);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    let done = false;
    const handled = sink(new Error('late')).then(() => (done = true));
    // One microtask turn is enough to expose a sink that does not wait: its `then` callback would
    // already have set done to true.
    await Promise.resolve();
    expect(captured).toHaveLength(1);
    expect(done).toBe(false);
    finish();
    await handled;
    expect(done).toBe(true);

    const failing = crashReportSink({
      init: async () => {},
      configureScope: () => {},
      captureException: async () => {
        throw new Error('no network');
      },
    });
    await expect(failing(new Error('x'))).resolves.toBeUndefined();
  });
});
