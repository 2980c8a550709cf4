// The eaten chart of the insights tab follows the diary: a meal photographed and logged from the
// home tab (Chromium's own fake camera) raises today's bar.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { type Harness, openPhone, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

/**
 * Drives the app in a phone-sized page from the insights tab to the home tab's photo log and back,
 * comparing today's eaten figure before and after. One harness is started before the test and
 * shared through this variable, and the test opens its own page and context on it. The order
 * matters: the chart has to read zero first, and the calories shown on the save bar are kept as
 * the figure the chart must show afterwards.
 */
let harness: Harness;

before(async () => {
  // The first flag gives Chromium a synthetic video stream as its camera, the second accepts the
  // permission prompt by itself; without them the scan would need real hardware and a person to
  // answer.
  harness = await startHarness({ chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
});

after(async () => {
  await harness?.close();
});

/** Today's bar is the last of seven: its tooltip after a click on it. */
async function todaysEaten(page: Page): Promise<string> {
  const touch = page.getByTestId('insights-eaten-chart-touch');
  const box = (await touch.boundingBox())!;
  // Seven bars 20 wide leave eight equal gaps, one at each end. With a 300 wide chart the gap is
  // (300 - 140) / 8 = 20, so the last bar's centre is at 20 + 6 * 40 + 10 = 270.
  const gap = (box.width - 7 * 20) / 8;
  await page.mouse.click(box.x + gap + 6 * (gap + 20) + 10, box.y + box.height * 0.9);
  const tooltip = page.getByTestId('insights-eaten-chart-tooltip');
  await tooltip.waitFor();
  return tooltip.innerText();
}

test('a meal logged on the home tab raises today\'s eaten bar', async () => {
  const token = 'insights-log';
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true }));
  await page.goto(harness.web.origin);
  await page.getByTestId('tab-home').waitFor();
  await page.getByTestId('tab-bar-item-2').click();
  await page.getByTestId('insights-eaten-chart-touch').waitFor();
  assert.equal(await todaysEaten(page), '0 Cal');

  await page.getByTestId('tab-bar-item-0').click();
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-scan').click();
  await page.getByTestId('route-/analysis/calorie/scan').waitFor();
  await page.getByTestId('scan-camera-black').waitFor({ state: 'detached' });
  await page.getByTestId('scan-preview-tip-close').click();
  await page.getByTestId('scan-shutter').click();
  await page.getByTestId('scan-confirm').click();
  await page.getByTestId('result-log-button').waitFor({ timeout: 15_000 });
  await page.getByTestId('scan-status-end').waitFor({ timeout: 15_000 });
  await page.getByTestId('result-log-button').click();
  await page.getByTestId('save-bar').waitFor();
  // Keeps the digits alone, so "1,234 Cal" would become "1234", ready for the exact match against
  // the tooltip.
  const kcal = (await page.getByTestId('save-bar-kcal').innerText()).replace(/\D/g, '');
  await page.getByTestId('save-bar-save').click();
  await page.getByTestId('route-/analysis/calorie/scan').waitFor({ state: 'detached', timeout: 15_000 });

  await page.getByTestId('tab-bar-item-2').click();
  await page.getByTestId('insights-eaten-chart').waitFor();
  // This call is made for its click, which opens the tooltip; its text is ignored because the new
  // total may not have arrived yet. The filtered wait below allows for that delay.
  await todaysEaten(page);
  await page.getByTestId('insights-eaten-chart-tooltip').filter({ hasText: new RegExp(`^${kcal} Cal$`) }).waitFor();
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/insights_after_log.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], 'accessibility after the log');
  assert.deepEqual(errors, []);
  await context.close();
});
