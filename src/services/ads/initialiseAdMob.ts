import type { AdNetwork } from '../../platform/adNetwork';

/** A slow or absent ad network never holds the start-up up for longer than this. */
export const ADMOB_INITIALISE_LIMIT_MS = 3000;

export const ADAPTERS_LINE = ':::Admob adapters:::';
export const INITIALISE_TIMEOUT_LINE = ':::Admob initialize timeout:::';

/**
 * Initialises the network, waiting at most 3 seconds, and logs what it says. A time-out or a
 * failure counts as done: ads go on loading as usual. Always answers true.
 */
export async function initialiseAdMob(network: AdNetwork): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ADMOB_INITIALISE_LIMIT_MS);
  });
  try {
    const answer = await Promise.race([Promise.resolve().then(() => network.initialise()), limit]);
    if (answer === 'timeout') {
      console.log(INITIALISE_TIMEOUT_LINE);
    } else {
      for (const adapter of answer) {
        console.log(ADAPTERS_LINE);
        console.log(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    console.log(INITIALISE_TIMEOUT_LINE);
  } finally {
    clearTimeout(timer);
  }
  return true;
}
