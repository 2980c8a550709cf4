// axe-core in the page: the serious and critical findings of the screen as it is shown.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);

let source: string | undefined;

/**
 * The serious and critical axe findings on the page, as "rule: element" lines; empty when none.
 * Colour-contrast findings inside `contrastExempt` (CSS selectors) are left out: colours that the
 * product's design fixes and that are reported as a known gap instead.
 */
export async function seriousA11yViolations(page: Page, contrastExempt: readonly string[] = []): Promise<string[]> {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: source });
  return page.evaluate(async (exempt) => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: string[]; html: string }[] }[] };
    const axe = (window as unknown as { axe: { run(): Promise<Result> } }).axe;
    const result = await axe.run();
    const isExempt = (id: string, target: string[]) => {
      if (id !== 'color-contrast' || target.length !== 1) return false;
      const element = document.querySelector(target[0]);
      return element !== null && exempt.some((selector) => element.closest(selector) !== null);
    };
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) => violation.nodes.filter((node) => !isExempt(violation.id, node.target)).map((node) => `${violation.id}: ${node.html.slice(0, 160)}`));
  }, contrastExempt);
}
