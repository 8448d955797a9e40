import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/**
 * One known failure the check lets through: a rule on the elements a matcher picks out, with the
 * reason it stays. Keep each one narrow (one rule, one element) so nothing else hides behind it.
 */
export type AllowedViolation = {
  rule: string;
  /** Chooses the allowed nodes: true for a node whose HTML or CSS selector is the known one. */
  matches: (node: { html: string; target: string }) => boolean;
  why: string;
};

type AxeNode = { html: string; target: unknown[]; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe-core over what the page shows now and returns every serious or critical violation
 * that no allowance covers, one line each, so a failing test names the rule and the element.
 */
export async function accessibilityViolations(
  page: Page,
  allowed: readonly AllowedViolation[] = [],
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Run as the test's own code: the page's policy allows no inline script it does not name.
    await page.evaluate(AXE_SOURCE);
  }
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, o: unknown) => Promise<{ violations: unknown }> };
      }
    ).axe;
    // Covered pages stay in the document with display:none; axe skips hidden nodes itself.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];

  const lines: string[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const allowance = allowed.find(
        (a) => a.rule === violation.id && a.matches({ html: node.html, target }),
      );
      if (allowance) continue;
      lines.push(
        `${violation.impact} ${violation.id} (${violation.help}) at ${target}: ${node.html.slice(0, 160)}`,
      );
    }
  }
  return lines;
}

/** Fails the test on any serious or critical violation outside `allowed`. */
export async function expectAccessible(
  page: Page,
  allowed: readonly AllowedViolation[] = [],
): Promise<void> {
  expect(await accessibilityViolations(page, allowed)).toEqual([]);
}

/**
 * The collections page's app-bar title: white on the configured bar colour is below 4.5:1. Both
 * colours are this build's configuration, not the runtime's choice, so this one case stays.
 */
export const COLLECTIONS_TITLE_CONTRAST: AllowedViolation = {
  rule: 'color-contrast',
  // The app-bar title is a page's only first-level heading; only this page's reads "Vorlune".
  matches: ({ html }) => /^<h1\b[^>]*>Vorlune<\/h1>$/.test(html),
  why: 'white title on the configured collections app-bar colour (configuration, not runtime)',
};
