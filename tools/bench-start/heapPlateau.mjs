// Memory over repeated use: opens a player page and leaves it again CYCLES times, and after each
// cycle reads the page's JavaScript heap after a full garbage collection. A heap that plateaus
// keeps no page, player or subscription of an earlier visit.
import { inContext, measuredPage } from './measure.mjs';

const CYCLES = Number(process.env.BENCH_HEAP_VISITS ?? 20);
const COLLECTIONS_TILE = 'Dashboard button';
const PLAYER_TILE = 'Ringtone Telephone';

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The heap after each of CYCLES player visits, in bytes. */
export function heapPlateau(browser, url, profile) {
  return inContext(browser, 'block', async (context) => {
    const page = await measuredPage(context, profile);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: COLLECTIONS_TILE }).click({ timeout: 120000 });
    const playerTile = page.getByRole('button', { name: PLAYER_TILE });
    const heaps = [];
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      await playerTile.click({ timeout: 120000 });
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 120000 });
      await page.goBack();
      await playerTile.waitFor({ timeout: 120000 });
      heaps.push(await heapAfterCollection(cdp));
    }
    return heaps;
  });
}

/** Mean heap of the first and the last five visits, and the growth per visit between them. */
export function plateauFigures(heaps) {
  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const early = mean(heaps.slice(0, 5));
  const late = mean(heaps.slice(-5));
  return { early, late, perVisit: (late - early) / (heaps.length - 5) };
}
