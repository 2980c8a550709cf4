// The wait after the first tap of a fresh load, with the app left idle for a moment after it
// drew: the quick-log button to the log-method sheet on screen (signed in), and agreeing on the
// consent screen to the guide's first frame (a new user, through the guest sign-in). Each load in
// a fresh profile, several times; prints medians and ranges and the goals met. Not a test.
//
// Run from the repository root: node scripts/bench/first_tap.ts
// Optional: BENCH_LOADS=5 (default), BENCH_APP_DIST=<folder> (default dist-bench-app, built when missing),
// BENCH_IDLE_MS=2000 (the idle time before the tap).
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath, openPhone, signedInStorage } from '../../e2e/harness.ts';
import { startStandIn } from '../../server/stand_in.ts';
import { serveStatic } from '../static_server.ts';
import { buildWeb } from '../web_build.ts';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const APP_DIST = process.env.BENCH_APP_DIST ?? 'dist-bench-app';
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 2000);
const GOAL_MS = 150;

/** Loads the page, waits for `ready`, idles, taps `tap`, and gives the milliseconds until `shown` is on screen. */
async function firstTap(browser: Browser, origin: string, storage: [string, string][], ready: string, tap: string, shown: string): Promise<number> {
  const { context, page, errors } = await openPhone({ browser }, storage);
  try {
    await page.goto(origin);
    await page.getByTestId(ready).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(IDLE_MS);
    const target = (await page.getByTestId(tap).boundingBox())!;
    // Timed inside the page: from the tap's press to the first frame with the target laid out.
    await page.evaluate((id) => {
      const state = { pressed: 0, shown: 0 };
      (window as unknown as { __tap: typeof state }).__tap = state;
      addEventListener('pointerdown', () => (state.pressed ||= performance.now()), { capture: true });
      const check = () => {
        const found = document.querySelector(`[data-testid="${id}"]`);
        if (state.pressed && found && found.getBoundingClientRect().height > 0) state.shown = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, shown);
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    await page.waitForFunction(() => (window as unknown as { __tap: { shown: number } }).__tap.shown > 0, undefined, { timeout: 30_000 });
    const { pressed, shown: at } = await page.evaluate(() => (window as unknown as { __tap: { pressed: number; shown: number } }).__tap);
    if (errors.length > 0) throw new Error(`the page reported errors: ${errors.join('; ')}`);
    return at - pressed;
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  if (!existsSync(`${APP_DIST}/index.html`)) buildWeb({ outDir: APP_DIST });
  let apiOrigin: string | undefined;
  const web = await serveStatic(APP_DIST, 0, { config: () => ({ apiOrigin, assetOrigin: apiOrigin }) });
  const standIn = await startStandIn({ port: 0, allowedOrigin: web.origin });
  apiOrigin = standIn.origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = { sheet: [] as number[], guide: [] as number[] };
  try {
    const signedIn = await signedInStorage({ standIn }, { token: 'tap-token', udid: 'tap-udid', guided: true });
    for (let load = 0; load < LOADS; load++) {
      results.sheet.push(await firstTap(browser, web.origin, signedIn, 'home-quick-log', 'home-quick-log', 'overlay-sheet-content'));
      results.guide.push(await firstTap(browser, web.origin, [], 'privacy-agree', 'privacy-agree', 'route-/guide'));
      process.stderr.write(`load ${load + 1} of ${LOADS}\n`);
    }
  } finally {
    await browser.close();
    await Promise.all([web.close(), standIn.close()]);
  }
  const row = (name: string, values: number[]) => {
    const value = median(values);
    console.log(`${value <= GOAL_MS ? 'met    ' : 'not met'}  ${name}: ${Math.round(value)} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}; goal ${GOAL_MS} ms)`);
  };
  console.log(`first tap after ${IDLE_MS} ms idle, ${APP_DIST}, ${LOADS} fresh loads each`);
  row('quick-log button to the log-method sheet', results.sheet);
  row('consent agreed to the guide', results.guide);
}

await main();
