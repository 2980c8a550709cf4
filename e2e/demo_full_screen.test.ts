// Demo mode, switched on in the stand-in's configuration: the log-method sheet offers the
// full-screen scan; Chromium's fake camera shows the drawn lunch plate. A shot shows the ring,
// then the result column over the photo; a double tap on the result opens the manual editor,
// which rewrites the result; the rewritten meal is saved into lunch.
import assert from 'node:assert/strict';

import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { cameraFeed, fakeCameraArgs } from './camera_feed.ts';
import { type Harness, openPhone, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

/**
 * Typed into the manual editor and later awaited in the result table. It shares no text with the
 * 米饭 checked before the rewrite, so finding it shows that the table took the typed name.
 */
const WRITTEN = '手写沙拉';

let harness: Harness;

before(async () => {
  // The video has to exist before the browser starts, because its path goes in as a launch flag.
  const feed = await cameraFeed('demo_full_screen_media');
  harness = await startHarness({ chromiumArgs: fakeCameraArgs(feed.y4m) });
  // Switched on before a page is opened, so the app's first load already meets demo mode.
  const response = await fetch(`${harness.standIn.origin}/api/__control/global-conf`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ useDemoMode: true }) });
  assert.ok(response.ok);
});

after(async () => {
  // The harness is still unset if drawing the feed or starting up failed, hence the optional call.
  await harness?.close();
});

/**
 * Lets the page come to rest, then takes the picture before the accessibility check, so a failing
 * stage still leaves its image behind.
 */
async function stage(page: Page, name: string, wait = 700): Promise<void> {
  await settle(wait);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/demo_full_screen_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

test('a full-screen shot is analysed, rewritten by hand and saved into lunch', async () => {
  const { page, errors } = await openPhone(harness, await signedInStorage(harness, { token: 'demo-token', udid: 'demo-udid', guided: true }));
  await page.goto(harness.web.origin);
  await page.getByTestId('tab-home').waitFor();
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-full-screen').click();
  await page.getByTestId('route-/analysis/calorie/fullScreen').waitFor();
  await page.getByTestId('full-screen-camera-black').waitFor({ state: 'detached', timeout: 15_000 });
  // The black cover being gone is not enough for a shot: readyState 2 means the video holds a
  // current frame, and a width above 0 that its size is known.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  await stage(page, 'preview');

  // Slow chunks, so the ring is seen turning.
  await fetch(`${harness.standIn.origin}/api/__control/analysis`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ delayMs: 400 }) });
  await page.getByTestId('full-screen-shutter').click();
  await page.getByTestId('full-screen-status-scanning').waitFor();
  await page.getByTestId('full-screen-ring').waitFor();
  await settle(1500);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/demo_full_screen_scanning.png` });
  // "37%" becomes 37. Text that is no number becomes NaN, which fails both comparisons, and 100 is
  // refused because the scan must still be running here.
  const percent = Number((await page.getByTestId('full-screen-percent').innerText()).replace('%', ''));
  assert.ok(percent >= 0 && percent < 100, `the ring shows ${percent}%`);

  await page.getByTestId('full-screen-status-end').waitFor({ timeout: 15_000 });
  await fetch(`${harness.standIn.origin}/api/__control/analysis`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ delayMs: 40 }) });
  await page.getByTestId('full-screen-table').waitFor();
  assert.match(await page.getByTestId('full-screen-table').innerText(), /米饭/);
  await stage(page, 'result', 2000);

  // The position counts from the result element's own top left corner, not from the screen's.
  await page.getByTestId('full-screen-result').dblclick({ position: { x: 195, y: 120 } });
  await page.getByTestId('manual-editor').waitFor();
  await stage(page, 'manual_editor');
  await page.getByTestId('manual-name-0').fill(WRITTEN);
  await page.getByTestId('manual-quantity-0').fill('12.5');
  // With the caret at the end, one more key turns "12.5" into "12.50". A field that passed its
  // text through a number on each key would drop that zero and fail the check below.
  await page.getByTestId('manual-quantity-0').press('End');
  await page.getByTestId('manual-quantity-0').pressSequentially('0');
  assert.equal(await page.getByTestId('manual-quantity-0').inputValue(), '12.50');
  await page.getByTestId('manual-star-9').click();
  await stage(page, 'manual_editor_typed');
  await page.getByTestId('manual-save').click();
  await page.getByTestId('manual-editor').waitFor({ state: 'detached', timeout: 5_000 });
  // The callback runs in the browser and cannot see this module's constants, so the name is handed
  // over as an argument.
  await page.waitForFunction((name) => document.querySelector('[data-testid="full-screen-table"]')?.textContent?.includes(name), WRITTEN, { timeout: 5_000 });
  await stage(page, 'rewritten', 1500);

  await page.getByTestId('full-screen-log').click();
  await page.getByTestId('save-bar').waitFor();
  await page.getByTestId('meal-time-lunch').click();
  await page.getByTestId('save-bar-save').click();
  await page.getByTestId('route-/analysis/calorie/fullScreen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('tab-home').waitFor();
  await stage(page, 'home_after_save');
  // Checked last, so it covers errors gathered at any step of the journey.
  assert.deepEqual(errors, []);
});
