import type { Page } from 'playwright-core';

/** Counts the snack bars the page shows from now on, however short they stay. */
export async function countAlerts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { alertsShown: number };
    w.alertsShown = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.matches('[role="alert"]')) w.alertsShown += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { alertsShown: number }).alertsShown);
}
