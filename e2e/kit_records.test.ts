// The lists, swipe rows, drag bar, images and meal-record views in the browser: the drag bar and
// the swipe rows driven with the mouse, the zoom page, the row layouts measured, and screenshots.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, openKitPage, SCREENSHOT_DIR, settle, startHarness } from './harness.ts';
import { box, onTop, text } from './probe.ts';
import { motionReady } from './motion.ts';

/**
 * Operates the record widgets of the gallery with mouse, wheel and keyboard and checks them by
 * measured boxes, by printed results and by what lies on top at a given point. A test opens its
 * own page on the shared harness, measures an element, computes the points to press from that box,
 * and goes through the drag helper for most drags. Boxes are in screen coordinates, so scrolling
 * has to come before measuring, and a box taken earlier is wrong once the page or the list has
 * moved. Pictures go through one helper that gives them a common name prefix.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** Presses the mouse at (x, y), moves it by dx in small steps and lets go. */
async function dragX(page: Page, x: number, y: number, dx: number, steps = 12): Promise<void> {
  await motionReady(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The path is cut into equal steps so that the widget sees a continuous movement: -90 in 12
  // steps moves 7.5 points at a time. The last step lands exactly on x + dx, free of accumulated
  // rounding.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y);
  await page.mouse.up();
}

/** The whole screen, or only the section named, so sections that share a screen still get a picture each. */
async function shot(page: Page, name: string, testID?: string): Promise<void> {
  const path = `${SCREENSHOT_DIR}/kit_records_${name}.png`;
  if (!testID) {
    await settle(300);
    await page.screenshot({ path });
    return;
  }
  // Playwright refuses to act on a locator that matches several elements, so the first match is
  // taken.
  const section = page.getByTestId(testID).first();
  await section.scrollIntoViewIfNeeded();
  await settle(300);
  await section.screenshot({ path });
}

test('the drag bar moves by whole cells, rounding half a cell away from the start, and reports each new cell once', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await settle();
  const bar = await box(page, 'kit-serving-bar');
  // The bar has nine equal cells, and the handle is one cell wide. Its left edge relative to the
  // bar is therefore the cell's index times this width: index 4 for "1", index 8 for "5".
  const cell = bar.width / 9;
  const y = bar.y + bar.height / 2;
  const handleLeft = async () => (await box(page, 'kit-serving-bar-handle')).x - bar.x;
  // The handle's middle is measured again for each drag, because the drag before may have left it
  // on another cell.
  const grab = async () => (await handleLeft()) + bar.x + cell / 2;

  // Starts on "1", the fifth cell.
  assert.equal(await text(page, 'kit-serving-value'), '份量 1');
  assert.ok(Math.abs((await handleLeft()) - 4 * cell) < 0.5);

  // Less than half a cell either way keeps the choice and the handle on its cell.
  await dragX(page, await grab(), y, cell / 2 - 3);
  await dragX(page, await grab(), y, -(cell / 2 - 3));
  assert.equal(await text(page, 'kit-serving-changes'), '变化：无');
  assert.ok(Math.abs((await handleLeft()) - 4 * cell) < 0.5);

  // Past half a cell to the right picks "2"; past half a cell back to the left picks "1" again.
  await dragX(page, await grab(), y, cell / 2 + 3);
  assert.equal(await text(page, 'kit-serving-value'), '份量 2');
  assert.ok(Math.abs((await handleLeft()) - 5 * cell) < 0.5, 'the handle sits on the sixth cell');
  await dragX(page, await grab(), y, -(cell / 2 + 3));
  assert.equal(await text(page, 'kit-serving-value'), '份量 1');

  // A long drag past the right end reports every cell on the way once and stops on the last.
  await dragX(page, await grab(), y, 8 * cell, 40);
  assert.equal(await text(page, 'kit-serving-value'), '份量 5');
  assert.equal(await text(page, 'kit-serving-changes'), '变化：2 1 2 3 4 5');
  // Already on the last cell, a further pull to the right stays there and adds no report.
  await dragX(page, await grab(), y, 2 * cell);
  assert.equal(await text(page, 'kit-serving-changes'), '变化：2 1 2 3 4 5');

  // Past the left end: "1/4".
  await dragX(page, await grab(), y, -12 * cell, 40);
  assert.equal(await text(page, 'kit-serving-value'), '份量 0.25');

  // A drag that starts on the bar beside the handle changes nothing.
  await dragX(page, bar.x + 6 * cell + cell / 2, y, 2 * cell);
  assert.equal(await text(page, 'kit-serving-value'), '份量 0.25');

  // While a drag is under way the floating copy follows the mouse.
  await page.mouse.move(await grab(), y);
  await page.mouse.down();
  // The drag is done by hand here, because the helper would release the button before the copy
  // could be measured. From the first cell, whose offset is 0, a pull of 30 puts the copy at about
  // 30.
  await page.mouse.move((await grab()) + 10, y);
  await page.mouse.move((await grab()) + 30, y);
  await shot(page, 'serving_dragging');
  const floating = await box(page, 'kit-serving-bar-floating');
  assert.ok(Math.abs(floating.x - bar.x - 30) < 2, `the copy follows the mouse: ${floating.x - bar.x}`);
  await page.mouse.up();
  // On a screen 390 wide a cell is at most 43.3, so 30 points is past its half and the release
  // picks the second cell.
  assert.equal(await text(page, 'kit-serving-value'), '份量 0.33');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a swipe row opens by a mouse drag or a long press, deletes from its action, and a full swipe does not delete', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await settle();
  const row = await box(page, 'kit-swipe-delete-0');
  const y = row.y + row.height / 2;
  // A point 25 in from the right edge, where the delete action is uncovered. The same x serves for
  // the later row, since the rows share their left edge and width.
  const discX = row.x + row.width - 25;

  // A short drag that does not reach half the action springs back closed.
  await dragX(page, row.x + row.width - 60, y, -20);
  await settle(600);
  // The test asks what is on top at the point, not whether the action exists, because a covered
  // action can be present in the document while the row is closed.
  assert.equal(await onTop(page, 'kit-swipe-delete-0-delete', discX, y), false);

  await dragX(page, row.x + row.width - 60, y, -90);
  await settle(600);
  assert.equal(await onTop(page, 'kit-swipe-delete-0-delete', discX, y), true, 'the delete action shows');
  await shot(page, 'swipe_open', 'kit-records-swipe');
  await page.mouse.click(discX, y);
  await settle(300);
  assert.equal(await text(page, 'kit-swipe-deleted'), '已删除：番茄炒蛋');
  assert.equal(await page.getByTestId('kit-swipe-delete-2').count(), 0, 'one row fewer');

  // A long press opens the next row; a tap on the row closes it again.
  const next = await box(page, 'kit-swipe-delete-0');
  const nextY = next.y + next.height / 2;
  await page.mouse.move(next.x + 100, nextY);
  await page.mouse.down();
  // Holding still for 800 ms is what makes this a long press; without the hold it would be an
  // ordinary tap.
  await settle(800);
  await page.mouse.up();
  await settle(600);
  assert.equal(await onTop(page, 'kit-swipe-delete-0-delete', discX, nextY), true, 'the long press opened the row');
  await page.mouse.click(next.x + 100, nextY);
  await settle(600);
  assert.equal(await onTop(page, 'kit-swipe-delete-0-delete', discX, nextY), false, 'the tap closed the row');

  // A swipe across the whole row does not delete it.
  await dragX(page, next.x + next.width - 10, nextY, -(next.width - 20), 30);
  await settle(900);
  // The text still names the first deletion, so the full swipe has added none.
  assert.equal(await text(page, 'kit-swipe-deleted'), '已删除：番茄炒蛋');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a swipe row opens by keyboard: Tab to it, Shift+F10 shows its action, Enter deletes', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await page.getByTestId('kit-swipe-delete-0').scrollIntoViewIfNeeded();
  await settle(300);
  // The prefix and suffix together pick out the delete actions, one id per row such as
  // "kit-swipe-delete-0-delete", and pass over the rows themselves and their close elements.
  const before = await page.locator('[data-testid^="kit-swipe-delete-"][data-testid$="-delete"]').count();
  await page.getByTestId('kit-swipe-delete-0').locator('[aria-keyshortcuts]').focus();
  await page.keyboard.press('Shift+F10');
  await settle(500);
  await page.getByTestId('kit-swipe-delete-0-close').waitFor();
  await page.getByTestId('kit-swipe-delete-0-delete').focus();
  await page.keyboard.press('Enter');
  // Waits for the text to leave its initial "none deleted" state, so the rows are counted after
  // the deletion has been handled.
  await page.waitForFunction(() => document.querySelector('[data-testid="kit-swipe-deleted"]')?.textContent !== '已删除：无');
  assert.equal(await page.locator('[data-testid^="kit-swipe-delete-"][data-testid$="-delete"]').count(), before - 1, 'one row fewer');
  assert.deepEqual(errors, []);
  await context.close();
});

test('action rows share a controller: one opens from code, a full swipe runs the first action', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await settle();
  await page.getByTestId('kit-records-actions').scrollIntoViewIfNeeded();
  const first = await box(page, 'kit-swipe-action-0');
  const second = await box(page, 'kit-swipe-action-1');

  await page.getByTestId('kit-open-row-1').click();
  await settle(600);
  // The actions are 64 wide, with delete at the right edge and edit beside it, so the middle of
  // edit is 64 + 32 = 96 from the edge: for a row ending at 370 that is x = 274.
  const editX = second.x + second.width - 64 - 32;
  assert.equal(await onTop(page, 'kit-action-edit-米饭', editX, second.y + second.height / 2), true, 'the second row opened from code');
  await shot(page, 'actions_open', 'kit-records-actions');

  // Opening the first row closes the second.
  await dragX(page, first.x + first.width - 30, first.y + first.height / 2, -110);
  await settle(600);
  assert.equal(await onTop(page, 'kit-action-edit-米饭', editX, second.y + second.height / 2), false);
  await page.mouse.click(first.x + first.width - 64 - 32, first.y + first.height / 2);
  await settle(300);
  assert.equal(await text(page, 'kit-swipe-action-last'), '操作：编辑 鸡蛋');

  // The counterpart of the delete rows above: here the full swipe does run an action, delete, and
  // the row then closes by itself, which the last check gives 900 ms more to finish.
  await dragX(page, first.x + first.width - 10, first.y + first.height / 2, -(first.width - 20), 30);
  await settle(300);
  assert.equal(await text(page, 'kit-swipe-action-last'), '操作：删除 鸡蛋');
  await settle(900);
  assert.equal(await onTop(page, 'kit-action-delete-鸡蛋', first.x + first.width - 32, first.y + first.height / 2), false, 'the row closed again');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a grouped list shows headers and swipe rows, and a scroll closes an open row', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records-list');
  await settle();
  await shot(page, 'list');
  const row = await box(page, 'kit-list-row-2024-03-15-300 ml');
  const y = row.y + row.height / 2;
  await dragX(page, row.x + row.width - 60, y, -90);
  await settle(600);
  assert.equal(await onTop(page, 'kit-list-row-2024-03-15-300 ml-delete', row.x + row.width - 25, y), true);
  await shot(page, 'list_open');
  // The pointer is put over the list so that the wheel scrolls the list and not something else.
  await page.getByTestId('kit-grouped-list').hover();
  await page.mouse.wheel(0, 40);
  await settle(700);
  assert.equal(await page.getByTestId('kit-list-row-2024-03-15-300 ml-close').count(), 0, 'the scroll closed the row');

  // The list has scrolled by 40, so the row now lies 40 higher than when it was measured; a row
  // centred at 400 is grabbed at 360.
  await dragX(page, row.x + row.width - 60, y - 40, -90);
  await settle(600);
  const opened = await box(page, 'kit-list-row-2024-03-15-300 ml');
  await page.mouse.click(opened.x + opened.width - 25, opened.y + opened.height / 2);
  await settle(300);
  assert.equal(await page.getByTestId('kit-list-row-2024-03-15-300 ml').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the rows share their line by the measuring rules', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await settle();
  await page.getByTestId('kit-records-rows').scrollIntoViewIfNeeded();
  const widths = async (id: string) => {
    const a = await page.getByTestId(`kit-ab-${id}-a`).boundingBox();
    const b = await page.getByTestId(`kit-ab-${id}-b`).boundingBox();
    // A squeezed-out second part may have no box at all, which counts as width 0; the first part
    // must always have one.
    return { a: Math.round(a!.width), b: Math.round(b?.width ?? 0) };
  };
  // In the first two cases the parts fill 300 together, divided as 50 + 250 and 200 + 100; in the
  // third the first part takes all 40 and the second gets nothing.
  assert.deepEqual(await widths('wide'), { a: 50, b: 250 });
  assert.deepEqual(await widths('narrow'), { a: 200, b: 100 });
  assert.deepEqual(await widths('tiny'), { a: 40, b: 0 });

  const label = '碳水化合物（含膳食纤维）';
  assert.equal(await page.getByTestId('kit-ab-text-350').getByText(label).count(), 1);
  assert.equal(await page.getByTestId('kit-ab-text-40').getByText(label).count(), 0, 'too narrow for the label');
  // When the room runs out the label is given up and the value is kept.
  assert.equal(await text(page, 'kit-ab-text-40-value'), '62.4克');
  await shot(page, 'rows', 'kit-records-rows');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a photo avatar opens a zoom page that zooms with the wheel and closes on a click', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await settle();
  await page.getByTestId('kit-avatar-photo-zoom').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-avatar-photo-zoom').click();
  await page.getByTestId('zoomable-image-page').waitFor();
  await settle();
  await shot(page, 'zoom_fit');
  const fitted = await box(page, 'zoomable-image');
  // The whole picture shows: as wide as the screen, and no higher.
  assert.ok(Math.abs(fitted.width - 390) < 1 && fitted.height <= 844, JSON.stringify(fitted));

  await page.mouse.move(195, 422);
  await page.mouse.wheel(0, -300);
  await settle(300);
  const zoomed = await box(page, 'zoomable-image');
  assert.ok(zoomed.width > fitted.width * 1.2, `the wheel zoomed in: ${zoomed.width}`);
  await shot(page, 'zoom_wheel');

  // It never goes beyond twice the scale that covers the screen.
  await page.mouse.wheel(0, -5000);
  await settle(300);
  const most = await box(page, 'zoomable-image');
  // For a picture fitted at 390 by 260, covering the height needs a factor of 844 / 260, about
  // 3.25, which makes it some 1266 wide; the limit is then about 2532.
  const cover = Math.max(390 / fitted.width, 844 / fitted.height) * fitted.width;
  assert.ok(Math.abs(most.width - 2 * cover) < 2, `${most.width} vs ${2 * cover}`);

  // The wheel the other way goes back to the whole picture.
  await page.mouse.wheel(0, 5000);
  await settle(300);
  assert.ok(Math.abs((await box(page, 'zoomable-image')).width - fitted.width) < 1, 'the wheel zooms back out');

  await page.mouse.click(195, 422);
  await page.getByTestId('zoomable-image-page').waitFor({ state: 'detached' });
  // The gallery page is still there below, so the click closed the zoom page alone.
  await page.getByTestId('kit-kit-records').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('screenshots of the views', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await settle();
  for (const section of ['serving', 'swipe', 'actions', 'meal-time', 'pcf', 'nutrition', 'emoji', 'avatars', 'items', 'images']) {
    await shot(page, section, `kit-records-${section}`);
  }
  // The choices are changed after the loop, so the section pictures show the initial state.
  await page.getByTestId('meal-time-dinner').click();
  assert.equal(await text(page, 'kit-meal-time-value'), '已选：晚餐');
  // The toggle is looked up inside its section, since other sections may carry the same id.
  await page.getByTestId('kit-records-nutrition').getByTestId('expandable-toggle').click();
  await page.getByTestId('nutrition-full').waitFor();
  await shot(page, 'nutrition_full', 'nutrition-full');
  assert.equal(await page.getByTestId('nutrient-nutrition.vitamins').count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
