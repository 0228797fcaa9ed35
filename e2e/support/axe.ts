import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  /** The CSS selectors of the offending elements, as axe names them. */
  targets: string[];
  /** What axe says of each, in the same order (for contrast: the two colours and the ratio). */
  messages: string[];
}

/**
 * What a screen reader user would trip over on the page as it is now: axe-core's
 * violations of impact serious or critical.
 */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // Written as text: the test's own transpiler would turn an async function into helpers
  // that do not exist in the page.
  const found = (await page.evaluate(`(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
      messages: v.nodes.map((n) => n.failureSummary || ''),
    }));
  })()`)) as AxeFinding[];
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

/**
 * The serious findings other than contrast: the app keeps its specified colours (white on
 * the accent is below the usual ratio), so contrast findings are read, not failed on.
 */
export async function axeFindingsBeyondContrast(page: Page): Promise<AxeFinding[]> {
  return (await axeViolations(page)).filter((f) => f.id !== 'color-contrast');
}
