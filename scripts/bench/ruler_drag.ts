// The smoothness of dragging the pounds ruler (4,841 ticks) in Chromium: the frame intervals
// (requestAnimationFrame timestamps) during a two-second touch drag of the ruler, beside the
// same drag over an empty scroll view of the same length, and their ratio. Not a test: it
// asserts nothing.
//
// Run from the repository root, with the journeys' build in dist-e2e (it builds one when none is there):
//   node scripts/bench/ruler_drag.ts
// Optional: BENCH_DRAG_MS=2000 (default), BENCH_BUILD=1 to build afresh.
import { existsSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { E2E_DIST, openKitPage, startHarness } from '../../e2e/harness.ts';
import { buildWeb } from '../web_build.ts';

const DRAG_MS = Number(process.env.BENCH_DRAG_MS ?? 2000);
const STEP_PX = 6;
const STEP_MS = 8;

interface Run {
  intervals: number[];
  /** How many different scroll offsets the strip took: the drag must really scroll it. */
  offsets: number;
}

/** Drags a finger back and forth across the element for DRAG_MS while the page records every frame. */
async function dragAndSample(page: Page, cdp: CDPSession, testID: string): Promise<Run> {
  const strip = page.getByTestId(testID);
  const box = (await strip.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const [left, right] = [box.x + 40, box.x + box.width - 40];

  await strip.evaluate((element) => {
    const state = { frames: [] as number[], offsets: new Set<number>(), running: true };
    (window as unknown as { __bench: typeof state }).__bench = state;
    const frame = (time: number) => {
      state.frames.push(time);
      state.offsets.add(element.scrollLeft);
      if (state.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }] });
  let x = right;
  let direction = -1;
  await touch('touchStart', x);
  const started = Date.now();
  while (Date.now() - started < DRAG_MS) {
    x += direction * STEP_PX;
    if (x <= left || x >= right) direction = -direction;
    await touch('touchMove', x);
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
  }
  await touch('touchEnd', x);

  return page.evaluate(() => {
    const state = (window as unknown as { __bench: { frames: number[]; offsets: Set<number>; running: boolean } }).__bench;
    state.running = false;
    const intervals = state.frames.slice(1).map((time, index) => time - state.frames[index]);
    return { intervals, offsets: state.offsets.size };
  });
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

const ms = (value: number) => value.toFixed(2).padStart(9);

async function main(): Promise<void> {
  if (process.env.BENCH_BUILD === '1' || !existsSync(`${E2E_DIST}/index.html`)) buildWeb({ outDir: E2E_DIST, kitGallery: true });
  const harness = await startHarness();
  try {
    const { page, context, errors } = await openKitPage(harness, 'kit-rulers-bench');
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    // One warm-up drag of each, so that neither pays for first-time work.
    await dragAndSample(page, cdp, 'kit-bench-empty');
    await dragAndSample(page, cdp, 'kit-bench-ruler-strip');
    const empty = await dragAndSample(page, cdp, 'kit-bench-empty');
    const ruler = await dragAndSample(page, cdp, 'kit-bench-ruler-strip');
    await context.close();
    if (errors.length > 0) console.warn('page errors:', errors);

    const row = (name: string, run: Run) =>
      `${name.padEnd(22)}${ms(percentile(run.intervals, 0.5))}${ms(percentile(run.intervals, 0.95))}${String(run.intervals.length).padStart(8)}${String(run.offsets).padStart(9)}`;
    console.log(`frame intervals over a ${DRAG_MS} ms touch drag (ms)`);
    console.log(`${''.padEnd(22)}${'median'.padStart(9)}${'p95'.padStart(9)}${'frames'.padStart(8)}${'offsets'.padStart(9)}`);
    console.log(row('empty scroll view', empty));
    console.log(row('pounds ruler', ruler));
    const ratio = (share: number) => (percentile(ruler.intervals, share) / percentile(empty.intervals, share)).toFixed(2).padStart(9);
    console.log(`${'ratio ruler / empty'.padEnd(22)}${ratio(0.5)}${ratio(0.95)}`);
  } finally {
    await harness.close();
  }
}

await main();
