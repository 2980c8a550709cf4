// The chunk of animated forms the browser loads after the first frame; journeys that swipe wait for it.
import type { Page } from 'playwright-core';

/** Whether a script path is the motion chunk's own file. */
export const isMotionChunk = (path: string) => /\/motion_forms-[0-9a-f]+\.js$/.test(path);

/** Waits until the motion chunk has arrived and the frame after it is drawn, as a user would before a swipe. */
export async function motionReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((entry) => /\/motion_forms-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname) && entry.responseEnd > 0),
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}
