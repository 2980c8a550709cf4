// The result editors on a photo's streamed result, with Chromium's fake camera showing the drawn
// lunch plate: the amount and unit editor of an ingredient (wheels turned with the mouse wheel, a
// unit change, a typed amount), the re-analysis editor (a changed quantity and an added food sent
// to the stand-in), and the fix sheet (a hint that adds a food, and a failing fix), at 390 x 844;
// then the three editors again at 360 x 740.
import assert from 'node:assert/strict';

import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { cameraFeed, fakeCameraArgs } from './camera_feed.ts';
import { type Harness, NARROW_PHONE, openPhone, PHONE, type PhonePage, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

const CHICKEN = 'IngRow_1_0_chicken_thigh_teriyaki';

let harness: Harness;
let accounts = 0;

before(async () => {
  const feed = await cameraFeed('result_editors_media');
  harness = await startHarness({ chromiumArgs: fakeCameraArgs(feed.y4m) });
});

after(async () => {
  await harness?.close();
});

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${harness.standIn.origin}/api/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `${path}: ${response.status}`);
}

/** A screenshot of the stage, then axe-core on it: no serious or critical finding. */
async function stage(page: Page, name: string, wait = 700): Promise<void> {
  await settle(wait);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/result_editors_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/** Signed in, through the quick-log button and the camera, to the photo's finished result. */
async function photoResult(viewport = PHONE): Promise<PhonePage> {
  accounts += 1;
  const phone = await openPhone(harness, await signedInStorage(harness, { token: `editors-token-${accounts}`, udid: `editors-udid-${accounts}`, guided: true }), { viewport });
  const { page } = phone;
  await page.goto(harness.web.origin);
  await page.getByTestId('tab-home').waitFor();
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-scan').click();
  await page.getByTestId('route-/analysis/calorie/scan').waitFor();
  await page.getByTestId('scan-camera-black').waitFor({ state: 'detached' });
  await page.getByTestId('scan-preview-tip-close').click();
  await page.getByTestId('scan-shutter').click();
  await page.getByTestId('scan-confirm').click();
  await page.getByTestId('scan-status-end').waitFor({ timeout: 15_000 });
  await page.getByTestId('result-log-button').waitFor();
  await settle(900);
  return phone;
}

const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();
const box = async (page: Page, testID: string) => (await page.getByTestId(testID).first().boundingBox())!;

/** Turns the wheel under the mouse by `dy` pixels and lets it settle on an entry. */
async function spin(page: Page, testID: string, dy: number): Promise<void> {
  const wheel = await box(page, testID);
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  await page.mouse.wheel(0, dy);
  await settle(600);
}

/**
 * Waits until the sheet has slid up: an action on a field still below the screen would make the
 * driver scroll the page's frame to reach it, which no finger does.
 */
async function sheetUp(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  await settle(600);
}

/** Every part of the element lies on the screen. */
async function onScreen(page: Page, testID: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const b = await box(page, testID);
  assert.ok(b.x >= 0 && b.y >= 0 && b.x + b.width <= width + 0.5 && b.y + b.height <= height + 0.5, `${testID} lies on the screen (${JSON.stringify(b)})`);
}

test('on a photo result: the fix and edit buttons, the amount editor, the re-analysis and the fix sheet', async () => {
  const { page, errors, context } = await photoResult();

  // Where the buttons stand: the fix button in the log bar's left share, the edit button in the ingredients header.
  const fix = await box(page, 'result-fix-button');
  const log = await box(page, 'result-log-button');
  const bar = await box(page, 'result-log-bar');
  assert.ok(fix.x + fix.width <= log.x && fix.y >= bar.y && fix.width < log.width, 'the fix button is left of the log button in its bar');
  const edit = await box(page, 'result-edit-button');
  const ingredients = await box(page, 'cal-result-ingredients');
  assert.ok(edit.y >= ingredients.y && edit.y < ingredients.y + 40 && edit.x > ingredients.x + ingredients.width / 2, 'the edit button ends the ingredients title row');
  await stage(page, '1_result_buttons');

  // The amount editor of the chicken: one piece of 150 g at first.
  const total = Number(await text(page, 'cal-result-total-cal'));
  await page.getByTestId(CHICKEN).click();
  await page.getByTestId('unit-editor').waitFor();
  await stage(page, '2_amount_editor');
  assert.equal(await text(page, 'unit-editor-amount-text'), '1');
  assert.equal(await text(page, 'unit-editor-unit-name'), '块');
  const kcalOne = Number(await text(page, 'unit-editor-figure-0'));

  // Two entries down on the whole-number wheel, one on the fraction wheel.
  await spin(page, 'unit-editor-int-wheel', 40);
  await spin(page, 'unit-editor-int-wheel', 40);
  assert.equal(await text(page, 'unit-editor-amount-text'), '3');
  await spin(page, 'unit-editor-fraction-wheel', 40);
  assert.equal(await text(page, 'unit-editor-amount-text'), '3.125');
  assert.ok(Number(await text(page, 'unit-editor-figure-0')) > 3 * kcalOne, 'the energy follows the wheels');
  await stage(page, '3_wheels_turned', 200);

  // The next unit, grams: the amount starts again at its default, 100.
  await spin(page, 'unit-editor-unit-wheel', 40);
  assert.equal(await text(page, 'unit-editor-unit-name'), '克');
  assert.equal(await text(page, 'unit-editor-amount-text'), '100');
  assert.equal(await page.getByTestId('unit-editor-int-wheel').getAttribute('aria-valuenow'), '100');

  // Typed: 180 g, then saved.
  await page.getByTestId('unit-editor-amount').click();
  await page.getByTestId('unit-editor-field').waitFor();
  await page.getByTestId('unit-editor-field').fill('180');
  await stage(page, '4_amount_typed', 400);
  await page.getByTestId('unit-editor-save').click();
  await page.getByTestId('unit-editor').waitFor({ state: 'detached' });
  await settle(900);
  assert.match(await text(page, 'IngWeight_1_0_chicken_thigh_teriyaki'), /^180/, 'the row shows the typed grams');
  const edited = Number(await text(page, 'cal-result-total-cal'));
  assert.ok(edited > total, `the total grows with the chicken (${total} to ${edited})`);

  // The re-analysis: the rice to 300, and a boiled egg added.
  await page.getByTestId('result-edit-button').click();
  await page.getByTestId('edit-result').waitFor();
  await stage(page, '5_reanalysis_editor');
  const rows = await page.locator('[data-testid^="edit-row-"][data-testid$="-name"]').count();
  await page.getByTestId('edit-row-0-quantity').fill('300');
  await page.getByTestId('edit-result-add').click();
  await page.getByTestId(`edit-row-${rows}-name`).fill('水煮蛋');
  await page.getByTestId(`edit-row-${rows}-quantity`).fill('50');
  await stage(page, '6_reanalysis_rows', 300);
  await page.getByTestId('edit-result-save').click();
  await page.getByTestId('edit-result').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="cal-result-name"]')?.textContent?.includes('水煮蛋'));
  assert.equal(await page.locator('[data-testid^="IngItem_"]').count(), rows + 1);
  assert.match(await page.getByTestId('cal-result-ingredients').innerText(), /水煮蛋/);
  await page.getByTestId('result-log-button').waitFor();
  await stage(page, '7_reanalysed', 900);

  // The fix: a hint that names a missing milk.
  await page.getByTestId('result-fix-button').click();
  await sheetUp(page, 'fix-sheet');
  assert.equal(await page.getByTestId('fix-sheet-fix').getAttribute('aria-disabled'), 'true', 'dimmed while empty');
  await page.getByTestId('fix-sheet-field').fill('   ');
  assert.equal(await page.getByTestId('fix-sheet-fix').getAttribute('aria-disabled'), 'true', 'dimmed for blanks');
  await stage(page, '8_fix_sheet');
  const sheet = await box(page, 'fix-sheet');
  assert.ok(Math.abs(sheet.y + sheet.height - PHONE.height) < 1, 'the fix sheet stands on the bottom edge');
  await page.getByTestId('fix-sheet-field').fill('  还喝了一杯纯牛奶 ');
  await page.getByTestId('fix-sheet-fix').click();
  await page.getByTestId('fix-sheet').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="cal-result-ingredients"]')?.textContent?.includes('纯牛奶'));
  await page.getByTestId('result-log-button').waitFor();
  await stage(page, '9_fixed', 900);

  // A failing fix: the service's message in red under the input, which keeps the hint.
  await control('fault', { path: '/analysis/calorie/fix-scan', kind: 'fail', status: 500, code: 500, message: '修正服务暂时不可用', times: 1 });
  await page.getByTestId('result-fix-button').click();
  await sheetUp(page, 'fix-sheet');
  await page.getByTestId('fix-sheet-field').fill('少了一碗米饭');
  await page.getByTestId('fix-sheet-fix').click();
  await page.getByTestId('fix-sheet-message').waitFor({ timeout: 15_000 });
  assert.equal(await text(page, 'fix-sheet-message'), '修正服务暂时不可用');
  const colour = await page.getByTestId('fix-sheet-message').evaluate((node) => getComputedStyle(node).color);
  const [red, green, blue] = colour.match(/\d+/g)!.map(Number);
  assert.ok(red > 150 && green < 80 && blue < 80, `the message is red (${colour})`);
  assert.equal(await page.getByTestId('fix-sheet-field').inputValue(), '少了一碗米饭');
  assert.equal(await page.getByTestId('fix-sheet-fix').getAttribute('aria-disabled'), null, 'ready to try again');
  await stage(page, '10_fix_failed');
  await page.getByTestId('fix-sheet-close').click();
  await page.getByTestId('fix-sheet').waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('cal-result-ingredients').innerText(), /纯牛奶/, 'the last good result stays');

  // The request layer's toast of the failed request is expected; nothing else.
  assert.deepEqual(errors.filter((line) => !/500 \(Internal Server Error\)/.test(line)), []);
  await context.close();
});

test('at 360 x 740 the three editors fit and work', async () => {
  const { page, errors, context } = await photoResult(NARROW_PHONE);
  await onScreen(page, 'result-fix-button');
  await onScreen(page, 'result-edit-button');

  await page.getByTestId(CHICKEN).click();
  await page.getByTestId('unit-editor').waitFor();
  await stage(page, '360_amount_editor');
  for (const id of ['unit-editor-close', 'unit-editor-amount', 'unit-editor-unit', 'unit-editor-int-wheel', 'unit-editor-unit-wheel', 'unit-editor-save']) await onScreen(page, id);
  await spin(page, 'unit-editor-int-wheel', 40);
  assert.equal(await text(page, 'unit-editor-amount-text'), '2');
  // By keys: the focused wheel steps one entry per arrow.
  await page.getByTestId('unit-editor-int-wheel').focus();
  await page.keyboard.press('ArrowDown');
  await settle(500);
  assert.equal(await text(page, 'unit-editor-amount-text'), '3');
  await page.getByTestId('unit-editor-close').click();
  await page.getByTestId('unit-editor').waitFor({ state: 'detached' });
  assert.match(await text(page, 'IngWeight_1_0_chicken_thigh_teriyaki'), /150/, 'closed without saving: unchanged');

  await page.getByTestId('result-edit-button').click();
  await page.getByTestId('edit-result').waitFor();
  await stage(page, '360_reanalysis_editor');
  for (const id of ['edit-row-0-name', 'edit-row-0-quantity', 'edit-row-0-unit', 'edit-row-0-delete', 'edit-result-cancel', 'edit-result-save']) await onScreen(page, id);
  await page.getByTestId('edit-result-cancel').click();
  await page.getByTestId('edit-result').waitFor({ state: 'detached' });

  await page.getByTestId('result-fix-button').click();
  await page.getByTestId('fix-sheet').waitFor();
  await stage(page, '360_fix_sheet');
  for (const id of ['fix-sheet-close', 'fix-sheet-field', 'fix-sheet-fix']) await onScreen(page, id);
  assert.deepEqual(errors, []);
  await context.close();
});
