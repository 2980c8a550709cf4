// The screen runtime in the browser: two entries of one route each keep their page and
// controller, and the browser's back button closes only the top one.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { type Harness, openPhone, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

/**
 * Started once in `before` and shared by both tests. What keeps the tests apart is the context
 * each one opens for itself, signs in under its own token and closes at its end.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If `startHarness` throws, `harness` is still unset here; the `?.` keeps the clean-up from
  // adding an error of its own on top of the real one.
  await harness?.close();
});

type Routes = { open(name: string, args?: Record<string, unknown>): void; stack(): (string | undefined)[] };

/**
 * Lists the open routes from the bottom up, so the first route stands at index 0 and the page on
 * top comes last. The app must have loaded, since the call goes through `window.__routes`.
 */
async function stack(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => (window as unknown as { __routes: Routes }).__routes.stack());
}

/** Opens the daily report of a day, the date made in the page. */
async function openReport(page: Page, iso: string): Promise<void> {
  // The text carries its own offset, so the instant is fixed, but the day shown depends on the
  // browser's time zone. 08:00+08:00 on 5 March is 00:00 UTC on 5 March: at UTC or east of it the
  // report is for the 5th, west of it for the 4th.
  await page.evaluate((day) => (window as unknown as { __routes: Routes }).__routes.open('/dailyReport', { date: new Date(day) }), iso);
}

test('two pages of one route each keep their own state; the browser back button closes only the top one', async () => {
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token: 'runtime-token', udid: 'runtime-udid', guided: true }));
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/root').waitFor();

  await openReport(page, '2026-03-05T08:00:00+08:00');
  await page.getByTestId('daily-report-2026-03-05').waitFor();
  await openReport(page, '2026-04-09T08:00:00+08:00');
  await page.getByTestId('daily-report-2026-04-09').waitFor();
  // The same name twice shows that the second report was stacked as an entry of its own and did
  // not replace the first.
  assert.deepEqual(await stack(page), ['/root', '/dailyReport', '/dailyReport']);
  await settle(400);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/runtime_routes_second_report.png` });
  assert.deepEqual(await seriousA11yViolations(page), []);

  await page.goBack();
  // The entry may leave the stack a moment after `goBack` resolves, so the length is polled until
  // it falls from 3 to 2.
  await page.waitForFunction(() => (window as unknown as { __routes: Routes }).__routes.stack().length === 2);
  // The first report is still there as it was, with its own controller's day.
  await page.getByTestId('daily-report-2026-03-05').waitFor();
  // A count of 0 means that the closed report has left the DOM, not merely that it is covered.
  assert.equal(await page.getByTestId('daily-report-2026-04-09').count(), 0);
  assert.deepEqual(await stack(page), ['/root', '/dailyReport']);
  await settle(400);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/runtime_routes_first_report.png` });
  assert.deepEqual(await seriousA11yViolations(page), []);

  await page.goBack();
  await page.waitForFunction(() => (window as unknown as { __routes: Routes }).__routes.stack().length === 1);
  await page.getByTestId('tab-home').waitFor();
  assert.deepEqual(await stack(page), ['/root']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address that names a route opens it over the first route; back leads to the first route', async () => {
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token: 'address-token', udid: 'address-udid', guided: true }));
  await page.goto(`${harness.web.origin}/__kit?name=kit-base`);
  await page.getByTestId('kit-kit-base').waitFor();
  // One page load has to give two entries: without '/root' below, the back button would leave the
  // app instead of showing the home tab.
  assert.deepEqual(await stack(page), ['/root', '/__kit']);
  await page.goBack();
  await page.getByTestId('tab-home').waitFor();
  assert.deepEqual(await stack(page), ['/root']);
  assert.deepEqual(errors, []);
  await context.close();
});
