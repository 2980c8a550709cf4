// The result sheet over a streamed analysis on the test build's host page: the sheet filling in
// event by event, alternatives, delete, rename, dragging, saving into a day, and failed streams.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { calorieStoreOf } from '../server/calorie_store.ts';
import { failedScanMessage, lunchBowlName } from '../server/fixtures/analysis/index.ts';

import { seriousA11yViolations } from './a11y.ts';
import { type Harness, openKitPage, SCREENSHOT_DIR, settle, startHarness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

async function pace(delayMs: number): Promise<void> {
  const response = await fetch(`${harness.standIn.origin}/api/__control/analysis`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ delayMs }),
  });
  assert.equal(response.status, 200);
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(700);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/analysis_result_${name}.png` });
}


async function assertAccessible(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${screen}`);
}

const sectionsShown = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="cal-result-section-"]')].map((node) => node.getAttribute('data-testid')!.replace('cal-result-section-', '')));

const text = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();

const topBarOpacity = (page: Page) => page.getByTestId('host-top-bar').evaluate((node) => Number(getComputedStyle(node).opacity));

/** Presses the mouse at (x, y), moves it by dy in small steps and lets go. */
async function dragY(page: Page, x: number, y: number, dy: number, steps = 20): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test('the bowl: the sheet fills in event by event, then alternatives, delete, rename, dragging and saving into a day', async () => {
  await pace(350);
  const { page, errors } = await openKitPage(harness, 'analysis-result');
  try {
    // Event by event: first the name with the loading dots, then the sections as they come.
    await page.getByTestId('cal-result-section-summary').waitFor();
    const early = await sectionsShown(page);
    assert.deepEqual(early.slice(0, 4), ['summary', 'healthScore', 'divider', 'ingredients']);
    assert.ok(early.includes('loading'), 'still loading after the ingredients');
    assert.equal(await text(page, 'cal-result-name'), lunchBowlName);
    assert.equal(await page.getByTestId('result-log-button').count(), 0, 'no log bar before the SAVE event');
    await shot(page, '1_ingredients');
    await page.getByTestId('cal-result-section-rating').waitFor();
    await shot(page, '2_rating');
    await page.getByTestId('result-log-button').waitFor();
    await page.getByTestId('cal-result-loading').waitFor({ state: 'detached' });
    assert.deepEqual(await sectionsShown(page), ['summary', 'healthScore', 'divider', 'ingredients', 'glycemicLoad', 'nutrition', 'rating', 'risk', 'benefit']);
    await shot(page, '3_complete');
    await assertAccessible(page, 'the complete result');
    assert.equal(await topBarOpacity(page), 0, 'the top bar stays hidden at the initial size');

    // An alternative two levels deep: 杂粮饭 on the top row, then 黑米 on the row it opens.
    await settle(700);
    const before = Number(await text(page, 'cal-result-total-cal'));
    assert.equal(before, 548);
    await page.getByTestId('IngSelectorScroll_0_0_rice_white__chip_2').click();
    await page.getByTestId(/^IngSelectorScroll_0_1_.*_2_chip_1$/).click();
    await page.getByTestId(/^IngSelectorScroll_0_2_.*_2_1_chip_1$/).waitFor();
    await settle(900);
    const picked = Number(await text(page, 'cal-result-total-cal'));
    assert.notEqual(picked, before, 'the total follows the chosen alternative');
    // 黑米 is a group again: its first choice, 紫米饭, is the rice now.
    assert.equal(await text(page, 'IngName_0_0_rice_white'), '紫米饭');
    await shot(page, '4_alternative');

    // Delete the broccoli through its menu.
    await page.getByTestId('IngMenu_2_0_broccoli').click();
    await page.getByTestId('IngDelete_2_0_broccoli').waitFor();
    await settle(500);
    await shot(page, '5_actions');
    await page.getByTestId('IngDelete_2_0_broccoli').click();
    await page.getByTestId('IngItem_2_0_broccoli').waitFor({ state: 'detached' });
    await settle(900);
    assert.ok(Number(await text(page, 'cal-result-total-cal')) < picked, 'the total drops with the broccoli');

    // Rename through the edit sheet.
    await page.getByTestId('cal-result-rename').click();
    await page.getByTestId('input-sheet-field').waitFor();
    await shot(page, '6_rename');
    await assertAccessible(page, 'the rename sheet');
    await page.getByTestId('input-sheet-field').fill('  我的午餐  ');
    await page.getByTestId('input-sheet-done').click();
    await page.getByTestId('input-sheet').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'cal-result-name'), '我的午餐');

    // Drag the sheet to the top: the top bar shows; then back down: it goes again. Drags start
    // on the ring and the score row, which are no buttons, so letting go taps nothing.
    const ring = await page.getByTestId('cal-result-summary').boundingBox();
    assert.ok(ring);
    await dragY(page, ring.x + 40, ring.y + 40, -ring.y);
    await settle(900);
    assert.equal(await topBarOpacity(page), 1, 'fully shown at the top');
    await shot(page, '7_dragged_up');
    const score = await page.getByTestId('cal-result-health-score').boundingBox();
    assert.ok(score && score.y < ring.y, 'the sheet moved up');
    await dragY(page, score.x + 40, score.y + 10, 450);
    await settle(900);
    assert.equal(await topBarOpacity(page), 0, 'hidden again lower down');
    await shot(page, '8_dragged_down');

    // Save into dinner and find the record in the service's day.
    await page.getByTestId('result-log-button').click();
    await page.getByTestId('save-bar').waitFor();
    await settle(600);
    await page.getByTestId('meal-time-dinner').click();
    await shot(page, '9_save_bar');
    await assertAccessible(page, 'the save bar');
    const kcal = await text(page, 'save-bar-kcal');
    await page.getByTestId('save-bar-save').click();
    await page.getByTestId('route-/root').waitFor();
    await shot(page, '10_saved');
    const account = harness.standIn.state.accounts.ofToken('kit-token');
    assert.ok(account);
    const day = calorieStoreOf(harness.standIn.state).get(account, new URLSearchParams({ date: today() })) as { dinner: { records: { name: string; calories: number; from: string; amount: string }[] } };
    const saved = day.dinner.records.find((record) => record.name === '我的午餐');
    assert.ok(saved, `the dinner of ${today()} holds the meal`);
    assert.equal(saved.from, 'ANALYSIS');
    assert.equal(`${saved.calories}千卡`, kcal);
    assert.deepEqual(errors, []);
  } finally {
    await pace(40);
    await page.context().close();
  }
});

test('the 40-ingredient meal shows every row and stays accessible', async () => {
  const { page, errors, context } = await openKitPage(harness, 'analysis-result-big');
  await page.getByTestId('result-log-button').waitFor();
  await page.getByTestId('cal-result-loading').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid^="IngItem_"]').count(), 40);
  await shot(page, 'big_1');
  await assertAccessible(page, 'the 40-ingredient result');
  await page.locator('[data-testid^="IngItem_"]').nth(39).scrollIntoViewIfNeeded();
  await shot(page, 'big_2_rows');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an ERROR event stops the loading and shows its message', async () => {
  const { page, errors, context } = await openKitPage(harness, 'analysis-result-error');
  await page.getByTestId('host-error-text').waitFor();
  assert.equal(await text(page, 'host-error-text'), failedScanMessage);
  assert.equal(await page.getByTestId('host-waiting').count(), 0);
  assert.equal(await page.getByTestId('result-sheet').count(), 0, 'no sheet without ingredients');
  await shot(page, 'error');
  await assertAccessible(page, 'the failed analysis');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cut stream keeps what came, stops loading and says the analysis failed', async () => {
  const { page, errors, context } = await openKitPage(harness, 'analysis-result-cut');
  await page.getByTestId('host-error-text').waitFor();
  assert.equal(await text(page, 'host-error-text'), '分析失败，请重试');
  assert.equal(await text(page, 'cal-result-name'), '牛肉面');
  assert.equal(await page.getByTestId('cal-result-loading').count(), 0);
  assert.equal(await page.getByTestId('result-log-button').count(), 0, 'no log bar without the SAVE event');
  await shot(page, 'cut');
  await assertAccessible(page, 'the cut analysis');
  // The broken connection is the browser's console error, not the app's.
  assert.deepEqual(errors.filter((line) => !/ERR_|Failed to load|network/i.test(line)), []);
  await context.close();
});

test('the sheet rests where it is let go between its sizes, and the top bar fades by where it rests', async () => {
  await pace(0);
  const { page, errors } = await openKitPage(harness, 'analysis-result');
  try {
    await page.getByTestId('result-log-button').waitFor();
    await settle(900);
    const height = page.viewportSize()!.height;
    const sheetTop = async () => (await page.getByTestId('result-sheet-scroll').boundingBox())!.y;
    // Holds the sheet with its top at `top` (the finger's first pixels only start the drag), lets
    // go, and gives where it was let go and where it rests.
    const dragTopTo = async (fromY: number, top: number) => {
      await page.mouse.move(40, fromY);
      await page.mouse.down();
      let y = fromY;
      for (let round = 0; round < 3; round++) {
        const by = top - (await sheetTop());
        for (let i = 1; i <= 10; i++) await page.mouse.move(40, y + (by * i) / 10);
        y += by;
        await settle(100);
      }
      const released = await sheetTop();
      await page.mouse.up();
      await settle(900);
      return { released, rests: await sheetTop() };
    };
    // From its initial 0.8 down to 0.55: it stays at 0.55.
    const ring = await page.getByTestId('cal-result-summary').boundingBox();
    assert.ok(ring);
    const half = await dragTopTo(ring.y + 40, 0.45 * height);
    assert.ok(Math.abs(half.released - 0.45 * height) < 2, `let go at 0.55 (top ${half.released})`);
    assert.ok(Math.abs(half.rests - half.released) < 1, `rests where let go (top ${half.rests} against ${half.released})`);
    assert.equal(await topBarOpacity(page), 0);
    await shot(page, '10_rests_at_055');
    // 50 pixels below the top: half way through the last 100 pixels, the bar half shown.
    const near = await dragTopTo(half.rests + 60, 50);
    assert.ok(Math.abs(near.rests - near.released) < 1 && Math.abs(near.rests - 50) < 3, `rests 50 pixels below the top (${near.rests})`);
    assert.ok(Math.abs((await topBarOpacity(page)) - 0.5) < 0.05, `half shown (${await topBarOpacity(page)})`);
    await shot(page, '11_rests_near_top');
    // Past the least size it settles on the least.
    await dragY(page, 40, near.rests + 30, height - near.rests - 60);
    await settle(900);
    assert.ok(Math.abs((height - (await sheetTop())) / height - 0.4) < 0.01, `settles at the least size (top ${await sheetTop()})`);
    assert.deepEqual(errors, []);
  } finally {
    await page.context().close();
  }
});
