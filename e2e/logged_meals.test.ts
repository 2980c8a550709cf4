// Logged meals in the browser: a meal's detail edited and saved, copied into tomorrow's dinner,
// bookmarked, logged again from the saved foods and swiped away there; an analysed exercise
// opened and deleted; a recipe record's page logging two servings into breakfast.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { calorieStoreOf } from '../server/calorie_store.ts';
import { breakfastRecordJson, runRecordJson } from '../server/fixtures/calorie_day.ts';

import { seriousA11yViolations } from './a11y.ts';
import { today, ymd } from './days.ts';
import { boxEntry, type Harness, openPhone, SCREENSHOT_DIR, seedDay, settle, signedInStorage, startHarness } from './harness.ts';
import { motionReady } from './motion.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Built from calendar fields, so a day past the month's end rolls over (31 January gives 1
 * February) and a day with a clock change does not shift the date, as adding 24 hours could.
 */
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

/** A record as the app logs it: no id, and no picture address the browser would try to load. */
function record(json: Record<string, unknown>, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const { id: _id, ...rest } = json;
  // The changes are spread last, so they win over the fixture and also over the two cleared
  // pictures.
  return { ...rest, image: null, imageSmall: null, ...changes };
}

/**
 * Takes a picture of the current screen and checks its accessibility, at the normal size. With
 * `narrow` it takes a second picture at 360 pixels and then puts the old size back, because the
 * steps that follow go on using the same page.
 */
async function shot(page: Page, name: string, sizes: { narrow?: boolean } = {}): Promise<void> {
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/meals_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
  if (!sizes.narrow) return;
  const wide = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: 740 });
  await settle(500);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/meals_${name}_360.png` });
  await page.setViewportSize(wide);
  await settle(300);
}

/** Drags with the mouse (a pointer the gesture handler reads like a finger). */
async function drag(page: Page, testID: string, dx: number, fromX?: number): Promise<void> {
  // Waited for before the box is measured, so the drag does not begin before the page is ready for
  // it.
  await motionReady(page);
  const box = await page.getByTestId(testID).first().boundingBox();
  assert.ok(box, `${testID} is on the screen`);
  const x = fromX ?? box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty small moves instead of one jump, so the gesture handler sees a movement in progress. A
  // drag of -120 goes 6 pixels at a time.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x + (dx * i) / 20, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
  await settle(700);
}

/**
 * Prepares a signed-in phone whose today already holds the given records. Each test passes a token
 * of its own, so what one logs does not appear in another's day.
 */
async function signedInWith(token: string, day: Record<string, unknown>) {
  // The rate-us prompt has been offered on this device already, so it does not come after a change.
  const storage = [...(await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true })), boxEntry('user', 'guidedToRate', true)];
  const phone = await openPhone(harness, storage);
  // The day is seeded after the phone was opened, so the page is loaded once more to show it. The
  // returned day carries the ids of the records, which `record` had removed and the tests need to
  // find their rows.
  const seeded = await seedDay(harness, token, { date: ymd(today), ...day });
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId(`home-day-${ymd(today)}`).waitFor();
  return { ...phone, seeded };
}

/**
 * Reads a day straight from the service's store in this process, not from the page, so the tests
 * can tell what was really saved from what the screen shows. The type names just the fields the
 * checks use.
 */
function dayOf(token: string, date: Date) {
  const account = harness.standIn.state.accounts.ofToken(token)!;
  type Day = Record<'breakfast' | 'lunch' | 'dinner' | 'snacks', { calories: number; records: { name: string; calories: number; from: string; amount: string; ingredients: unknown[] }[] }> & {
    exercise: { records: unknown[] };
  };
  return calorieStoreOf(harness.standIn.state).get(account, new URLSearchParams({ date: ymd(date) })) as Day;
}

/** Picks a day in the open calendar, turning to its month first. */
async function pickDay(page: Page, day: Date): Promise<void> {
  await page.getByTestId('calendar-date-picker').waitFor();
  // Turns one month at most, which is enough for today and tomorrow. On 31 December the months are
  // 11 and 0, so the comparison holds over the new year too.
  if (day.getMonth() !== today.getMonth()) await page.getByTestId('calendar-next').click();
  await page.getByTestId(`calendar-day-${ymd(day)}`).click();
  await page.getByTestId('calendar-ok').click();
  await page.getByTestId('calendar-date-picker').waitFor({ state: 'detached' });
}

test('a logged meal is edited, copied, bookmarked, logged again from the saved foods and swiped away there', async () => {
  const token = 'meals-detail';
  const { page, errors, context, seeded } = await signedInWith(token, { breakfast: [record(breakfastRecordJson)] });
  const id = (seeded.breakfast as { records: { id: string }[] }).records[0].id;
  // The pattern is anchored at the start and includes the slash, so it matches the meal's own
  // total and not a longer number that contains 256.
  await page.getByTestId('home-meal-breakfast-kcal').filter({ hasText: /^256 \// }).waitFor();

  // The detail: ingredients can be edited once its refresh has ended.
  await page.getByTestId(`home-record-open-${id}`).click();
  await page.getByTestId('meal-record-detail').waitFor();
  await page.getByTestId('IngMenu_1_egg_boiled').waitFor();
  // Without a change there is nothing to save, so the bar must be missing here. It appears after
  // the ingredient is deleted below.
  assert.equal(await page.getByTestId('record-save-bar').count(), 0);
  await shot(page, 'detail', { narrow: true });

  await page.getByTestId('IngMenu_1_egg_boiled').click();
  await page.getByTestId('IngDelete_1_egg_boiled').click();
  await page.getByTestId('IngItem_1_egg_boiled').waitFor({ state: 'detached' });
  await page.getByTestId('record-save-bar').waitFor();
  // The egg accounted for 78 of the meal's calories: 256 - 78 = 178. The total is recalculated on
  // the page before anything is sent.
  assert.match(await page.getByTestId('record-save-kcal').innerText(), /^178/);
  await shot(page, 'detail_edited', { narrow: true });

  await page.getByTestId('record-save').click();
  await page.getByTestId('meal-record-detail').waitFor({ state: 'detached' });
  await page.getByTestId('home-meal-breakfast-kcal').filter({ hasText: /^178 \// }).waitFor();
  // The home screen already shows the new total. This confirms that the service holds the shorter
  // ingredient list as well.
  assert.equal(dayOf(token, today).breakfast.records[0].ingredients.length, 1);
  await shot(page, 'home_after_edit');

  // Copied into tomorrow's dinner from the menu.
  await page.getByTestId(`home-record-open-${id}`).click();
  await page.getByTestId('record-menu').click();
  await page.getByTestId('record-menu-menu').waitFor();
  await shot(page, 'detail_menu');
  await page.getByTestId('record-menu-copy').click();
  await page.getByTestId('copy-meal').waitFor();
  await shot(page, 'copy_sheet', { narrow: true });
  await page.getByTestId('copy-meal-date').click();
  await pickDay(page, tomorrow);
  await page.getByTestId('meal-time-dinner').click();
  await page.getByTestId('copy-meal-save').click();
  await page.getByTestId('copy-meal').waitFor({ state: 'detached' });
  const copied = dayOf(token, tomorrow).dinner.records;
  // The copy must have the edited 178 calories, not the 256 the record was seeded with, and keep
  // its origin.
  assert.deepEqual(copied.map((each) => [each.name, each.calories, each.from]), [[breakfastRecordJson.name, 178, 'ANALYSIS']]);

  // Bookmarked: the ribbon fills once the service holds it.
  await page.getByTestId('record-bookmark-off').click();
  await page.getByTestId('record-bookmark-on').waitFor();
  await shot(page, 'detail_bookmarked');
  // The back button is looked up inside the detail page, because its test id belongs to the title
  // bar and is not specific to this page.
  await page.getByTestId('meal-record-detail').getByTestId('title-bar-back').click();
  await page.getByTestId('meal-record-detail').waitFor({ state: 'detached' });

  // Found under the saved foods, logged into lunch from its row.
  await page.getByTestId('home-meal-lunch-log').click();
  await page.getByTestId('log-method-my-foods').click();
  await page.getByTestId('route-/myFood').waitFor();
  // The saved food's id is not known here, so the row is found by its prefix. Playwright refuses
  // to wait on a locator that matches several elements, so this also requires that there is
  // exactly one saved food.
  const row = page.getByTestId(/^my-food-copy-/);
  await row.waitFor();
  assert.match(await page.getByTestId('my-food-list').innerText(), new RegExp(String(breakfastRecordJson.name)));
  await shot(page, 'my_foods', { narrow: true });

  await page.getByTestId(/^my-food-open-/).click();
  await page.getByTestId('meal-record-detail').waitFor();
  // Opened from the saved foods, the detail must show the filled ribbon from the start.
  await page.getByTestId('record-bookmark-on').waitFor();
  await shot(page, 'my_food_detail');
  await page.getByTestId('meal-record-detail').getByTestId('title-bar-back').click();
  await page.getByTestId('meal-record-detail').waitFor({ state: 'detached' });

  await row.click();
  await page.getByTestId('copy-meal').waitFor();
  // Saved without choosing a meal time: the sheet has to take lunch from the log button through
  // which the saved foods were opened.
  await page.getByTestId('copy-meal-save').click();
  // Logging closes the saved foods by itself, with no step back from the test.
  await page.getByTestId('route-/myFood').waitFor({ state: 'detached' });
  await page.getByTestId('home-meal-lunch').filter({ hasText: String(breakfastRecordJson.name) }).waitFor();
  assert.deepEqual(dayOf(token, today).lunch.records.map((each) => [each.name, each.from]), [[breakfastRecordJson.name, 'ANALYSIS']]);

  // Swiped away on the saved foods: the empty state with its scan button.
  await page.getByTestId('home-meal-dinner-log').click();
  await page.getByTestId('log-method-my-foods').click();
  await page.getByTestId('my-food-list').waitFor();
  await settle();
  // The full test id is read from the row because the delete button's id is built from it.
  const swipeRow = await page.getByTestId(/^MyFoods-/).first().getAttribute('data-testid');
  assert.ok(swipeRow);
  // Dragging to the left uncovers the delete button at the row's side. Nothing is deleted until
  // that button is clicked.
  await drag(page, swipeRow, -120);
  await page.getByTestId(`${swipeRow}-delete`).click();
  await page.getByTestId('my-food-empty').waitFor();
  await page.getByTestId('my-food-scan').waitFor();
  await shot(page, 'my_foods_empty', { narrow: true });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an analysed exercise opens its record page, which deletes it', async () => {
  const token = 'meals-exercise';
  // The totals agree with the items: 30 + 10 minutes make 40, and 280 + 50 calories make 330.
  const analysed = record(runRecordJson, {
    from: 'ANALYSIS',
    recordId: 'ex_an_1',
    name: '晨跑和拉伸',
    optionExtra: null,
    minutes: 40,
    burnedCalories: 330,
    items: [
      { name: '慢跑', emoji: '🏃', met: '7', minutes: 30, metrics: '30 分钟', burnedCalories: 280 },
      { name: '拉伸', emoji: '🧘', met: '2.5', minutes: 10, metrics: '10 分钟', burnedCalories: 50 },
    ],
  });
  const { page, errors, context, seeded } = await signedInWith(token, { exercise: [analysed] });
  const id = ((seeded.exercise as { records: { id: string }[] }).records[0]).id;
  // The wheel scrolls what lies under the pointer, so the pointer is first put over the day's
  // list. The exercises come below the meals and need the scroll.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await page.getByTestId(`home-exercise-open-${id}`).click();
  await page.getByTestId('exercise-record-detail').waitFor();
  // The pattern spans line breaks and fixes the order, so each item must be followed by its own
  // calories.
  assert.match(await page.getByTestId('exercise-result').innerText(), /慢跑[\s\S]*280千卡[\s\S]*拉伸[\s\S]*50千卡/);
  await shot(page, 'exercise_detail', { narrow: true });

  await page.getByTestId('exercise-record-delete').click();
  await page.getByTestId('exercise-record-detail').waitFor({ state: 'detached' });
  // The record page closing is not enough: the row must also leave the home list before the store
  // is checked.
  await page.getByTestId(`home-exercise-${ymd(today)}-${id}`).waitFor({ state: 'detached' });
  assert.equal(dayOf(token, today).exercise.records.length, 0);
  await shot(page, 'exercise_deleted');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a recipe record opens its recipe, which logs two servings into breakfast', async () => {
  const token = 'meals-recipe';
  // Reuses the breakfast fixture, but as a record that points to a recipe. Its 333 calories are
  // those of one serving, which the sheet below doubles.
  const recipeRecord = record(breakfastRecordJson, {
    from: 'RECIPE',
    recordId: '',
    recipeId: 'recipe-oat-bowl',
    name: '莓果燕麦碗',
    calories: 333,
    ingredients: [{ identifier: '', enName: '', name: '莓果燕麦碗', emoji: '', quantity: '0', quantityUnit: 'g', unitForm: null, calories: 333, caloriesPer100g: null, nutritionPer100g: null, netCarbsPer100g: null, glycemicIndex: null }],
    healthScore: null,
    glycemicLoad: null,
  });
  // The picture the stand-in's asset host serves, as a logged recipe record carries it.
  const { page, errors, context, seeded } = await signedInWith(token, { snacks: [{ ...recipeRecord, image: `${harness.standIn.origin}/recipe-pictures/recipe-oat-bowl.png` }] });
  const id = ((seeded.snacks as { records: { id: string }[] }).records[0]).id;
  await page.getByTestId(`home-record-open-${id}`).click();
  await page.getByTestId('route-/recipe/detail').waitFor();
  await page.getByTestId('recipe-ingredient-4').waitFor();
  // The picture is waited for, so that the screenshot does not catch the page half loaded.
  await page.getByTestId('recipe-picture').waitFor();
  await shot(page, 'recipe', { narrow: true });
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1200);
  await shot(page, 'recipe_scrolled');

  await page.getByTestId('recipe-log').click();
  await page.getByTestId('recipe-log-sheet').waitFor();
  await settle();
  // The record that led here is in snacks, so choosing breakfast, which is empty, keeps the new
  // entry apart from it.
  await page.getByTestId('meal-time-breakfast').click();
  const bar = await page.getByTestId('recipe-log-serving').boundingBox();
  assert.ok(bar);
  const handle = await page.getByTestId('recipe-log-serving-handle').boundingBox();
  assert.ok(handle);
  // A ninth of the bar's width is one step of the handle, from one serving to two. The distance is
  // taken from the measured bar, so it fits whatever width the sheet gives it.
  await drag(page, 'recipe-log-serving-handle', bar.width / 9);
  // 333 * 2 = 666. Waiting for the text, instead of reading it once, gives the sheet time to
  // follow the handle.
  await page.getByTestId('recipe-log-save-kcal').filter({ hasText: /^666/ }).waitFor();
  await shot(page, 'recipe_log_sheet', { narrow: true });
  await page.getByTestId('recipe-log-save').click();
  await page.getByTestId('recipe-log-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('route-/recipe/detail').count(), 1, 'the recipe page stays');
  const logged = dayOf(token, today).breakfast.records;
  // The record keeps the number of servings as text and the calories already multiplied, so the
  // day's total needs no further calculation from the amount.
  assert.deepEqual(logged.map((each) => [each.name, each.from, each.amount, each.calories]), [['莓果燕麦碗', 'RECIPE', '2', 666]]);
  assert.deepEqual(errors, []);
  await context.close();
});
