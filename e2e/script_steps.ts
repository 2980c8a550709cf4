// Script downloads of a page load grouped into steps: a script is one step later than the latest
// script that had finished arriving before it was asked for, so scripts fetched side by side share a
// step. The served page's preloads are asked for with the page: step 1, however late the browser
// sends the last of them.
import type { BrowserContext, Page } from 'playwright-core';

export interface ScriptLoad {
  path: string;
  start: number;
  end: number;
  step: number;
}

/** The page's scripts so far, each with its step (1 for those asked for with the page). */
export async function scriptSteps(page: Page): Promise<ScriptLoad[]> {
  const loads = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' || entry.initiatorType === 'link' || new URL(entry.name).pathname.endsWith('.js'))
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd, preload: entry.initiatorType === 'link' })),
  );
  loads.sort((a, b) => a.start - b.start);
  const stepped: ScriptLoad[] = [];
  const seen = new Set<string>();
  for (const load of loads) {
    // A script element that takes up a preloaded file can add an entry of its own: the first counts.
    if (seen.has(load.path)) continue;
    seen.add(load.path);
    const { preload, ...timing } = load;
    const before = preload ? [] : stepped.filter((earlier) => earlier.end <= load.start);
    stepped.push({ ...timing, step: 1 + Math.max(0, ...before.map((earlier) => earlier.step)) });
  }
  return stepped;
}

/** Notes on the page's own clock (as `window.__shownAt`) when an element of that test id first enters the page. */
export async function noteWhenShown(context: BrowserContext, testID: string): Promise<void> {
  await context.addInitScript((id: string) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      (window as unknown as { __shownAt: number }).__shownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, testID);
}

/** When the element `noteWhenShown` watches entered the page. */
export async function shownAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}
