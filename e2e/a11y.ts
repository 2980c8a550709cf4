// axe-core in the page: the serious and critical findings of the screen as it is shown.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);

let source: string | undefined;

/**
 * Waits until nothing on the page moves: no inline style written for a quiet spell and no
 * finite animation running. A fade caught halfway reads as low contrast, and a busy machine
 * stretches fades well past a fixed pause. Endless motion (a wave, a spinner) ends the wait
 * at the limit instead.
 */
export async function stillPage(page: Page, quietMs = 300, limitMs = 4000): Promise<void> {
  await page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise<void>((resolve) => {
        let last = performance.now();
        const started = last;
        const observer = new MutationObserver(() => {
          last = performance.now();
        });
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'], childList: true });
        const finiteRunning = () =>
          document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        const check = () => {
          const now = performance.now();
          if (now - started >= limitMs || (now - last >= quietMs && !finiteRunning())) {
            observer.disconnect();
            resolve();
          } else setTimeout(check, 50);
        };
        check();
      }),
    { quietMs, limitMs },
  );
}

/** The serious and critical axe findings on the page, as "rule: element" lines; empty when none. */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  await stillPage(page);
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's debugging channel, which the page's content security policy leaves alone.
  if (!loaded) await page.evaluate(source);
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: string[]; html: string }[] }[] };
    const axe = (window as unknown as { axe: { run(): Promise<Result> } }).axe;
    const result = await axe.run();
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`));
  });
}
