// The home tab in the browser: seeded days with meals, exercise and weight; the week strip, the
// calendar, deleting a meal row (also refused by the stand-in) and a weigh-in from the weight card.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { breakfastRecordJson, lunchRecordJson, newExerciseJson, newRecordJson, runRecordJson, snackRecordJson } from '../server/fixtures/calorie_day.ts';

import { seriousA11yViolations } from './a11y.ts';
import { daysFrom, today, ymd } from './days.ts';
import { type Harness, openPhone, SCREENSHOT_DIR, seedDay, settle, signedInStorage, startHarness } from './harness.ts';
import { motionReady } from './motion.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

// When startHarness rejects, harness is still undefined; the optional call keeps this hook from
// adding a second error that would hide the first.
after(async () => {
  await harness?.close();
});


/** A record as the app logs it: no id, and no picture address the browser would try to load. */
function record(json: Record<string, unknown>, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const { id: _id, ...rest } = json;
  return { ...rest, image: null, imageSmall: null, ...changes };
}

/**
 * The four meals add up to 256 + 568 + 166 + 94 = 1084. A spread replaces optionExtra whole, so
 * the second exercise copies the fixture's inner fields before setting method and value; those two
 * make its row read 40次 instead of minutes.
 */
const fullDay = {
  breakfast: [record(breakfastRecordJson)],
  lunch: [record(lunchRecordJson)],
  dinner: [record(newRecordJson)],
  snacks: [record(snackRecordJson)],
  exercise: [record(runRecordJson), record(newExerciseJson, { optionExtra: { ...(newExerciseJson.optionExtra as object), method: 'REPETITION', value: '40' }, name: '跳绳' })],
  weight: { unit: 'KG', lbs: '141.1', kg: '64' },
};

/**
 * For tests that seed nothing: the page is loaded at once, leaving no moment between creating the
 * account and the first load. Tests with seeded days do these steps themselves.
 */
async function signedIn(token: string): Promise<Awaited<ReturnType<typeof openPhone>>> {
  const phone = await openPhone(harness, await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true }));
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('tab-home').waitFor();
  return phone;
}

/**
 * Waits for the element to exist but reads its text once, without retrying. Wait for the expected
 * data first where the text may still change.
 */
async function text(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).first().innerText();
}


async function shot(page: Page, name: string): Promise<void> {
  // The picture is taken before the accessibility check, so it is there to look at even when the
  // check fails.
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/home_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/** Waits until the element's whole text is the given one (animated numbers run for a while). */
async function shows(page: Page, testID: string, value: string): Promise<void> {
  // The anchors matter: a plain search for "0" would also accept "1084". The value goes into the
  // pattern unescaped, so pass plain digits or escape special characters.
  await page.getByTestId(testID).first().filter({ hasText: new RegExp(`^${value}$`) }).waitFor();
}

/** Drags with the mouse (a pointer the gesture handler reads like a finger). */
async function drag(page: Page, testID: string, dx: number, fromX?: number): Promise<void> {
  // Gesture handling arrives after the home tab's first frame, so a drag made before then would
  // move nothing.
  await motionReady(page);
  const box = await page.getByTestId(testID).first().boundingBox();
  assert.ok(box, `${testID} is on the screen`);
  const x = fromX ?? box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty small moves with pauses give the gesture handler a path to follow instead of one jump:
  // a dx of 200 becomes steps of 10 px over at least 200 ms, and the last step lands exactly on x
  // + dx.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x + (dx * i) / 20, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
  await settle(700);
}

test('a signed-in user sees today\'s seeded meals, exercise and weight', async () => {
  const token = 'home-full';
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token, udid: 'home-full-udid', guided: true }));
  await seedDay(harness, token, { date: ymd(today), ...fullDay });
  await page.goto(harness.web.origin);
  await page.getByTestId(`home-day-${ymd(today)}`).waitFor();
  // The seeded weight on the card shows that the day's data has arrived, which the single reads
  // below rely on.
  await page.getByTestId('home-weight').filter({ hasText: '64公斤' }).waitFor();

  assert.equal(await text(page, 'home-date-text'), '今天');
  await shows(page, 'home-eaten', String(256 + 568 + 166 + 94));
  assert.match(await text(page, 'home-meal-lunch'), /宫保鸡丁盖饭/);
  assert.match(await text(page, 'home-meal-dinner'), /番茄炒蛋/);
  // innerText puts line breaks between the parts of a row, and a dot does not match those, hence
  // [\s\S]. The pipe is escaped because it is a literal separator here.
  assert.match(await text(page, 'home-burned-card'), /慢跑[\s\S]*30分钟\|280千卡/);
  assert.match(await text(page, 'home-burned-card'), /跳绳[\s\S]*40次\|150千卡/);
  await shot(page, 'full_day');
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the page's
  // content.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 3000);
  await shot(page, 'full_day_bottom');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an empty day shows the profile\'s targets and nothing logged', async () => {
  const { page, errors, context } = await signedIn('home-empty');
  await page.getByTestId(`home-day-${ymd(today)}`).waitFor();
  await shows(page, 'home-eaten', '0');
  assert.equal(await text(page, 'home-ring-label'), '剩余');
  // count() answers at once without waiting, so it comes after the waits for the day and its
  // total.
  assert.equal(await page.locator('[data-testid^="home-record-"]').count(), 0);
  await shot(page, 'empty_day');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a swipe of the week strip shows the same weekday a week back; a tap on a day shows that day', async () => {
  const token = 'home-week';
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token, udid: 'home-week-udid', guided: true }));
  const weekBack = daysFrom(today, -7);
  // getDay() is 0 on Sunday, so this steps back to the Sunday of the week that the swipe shows.
  // With today on Wednesday the 18th, weekBack is the 11th, getDay() gives 3 and sunday is the
  // 8th.
  const sunday = daysFrom(weekBack, -weekBack.getDay());
  await seedDay(harness, token, { date: ymd(sunday), snacks: [record(snackRecordJson)] });
  await page.goto(harness.web.origin);
  await page.getByTestId(`home-day-${ymd(today)}`).waitFor();

  // Starting at 60 the drag ends at 260, well inside the 390 px screen; 200 px from the middle
  // would run past the right edge.
  await drag(page, 'home-week-strip', 200, 60);
  await page.getByTestId(`home-day-${ymd(weekBack)}`).waitFor();
  assert.equal(await page.getByTestId('home-back-to-today').count(), 1);
  await shot(page, 'week_back');

  await page.getByTestId(`home-week-day-${ymd(sunday)}`).click();
  await page.getByTestId(`home-day-${ymd(sunday)}`).waitFor();
  await page.getByTestId('home-meal-snacks').filter({ hasText: '苹果' }).waitFor();
  await shot(page, 'week_back_sunday');

  await page.getByTestId('home-back-to-today').click();
  await page.getByTestId(`home-day-${ymd(today)}`).waitFor();
  assert.equal(await text(page, 'home-date-text'), '今天');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the calendar picks a day, also one far in the past', async () => {
  const token = 'home-calendar';
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token, udid: 'home-calendar-udid', guided: true }));
  // The 15th exists in every month, so the date cannot roll over into the next one, and the month
  // is exactly twelve pages back.
  const farBack = new Date(today.getFullYear() - 1, today.getMonth(), 15);
  await seedDay(harness, token, { date: ymd(farBack), lunch: [record(lunchRecordJson)], exercise: [record(runRecordJson)] });
  await page.goto(harness.web.origin);
  await page.getByTestId(`home-day-${ymd(today)}`).waitFor();

  // The picked day must differ from today yet lie in the month the calendar opens on: the 1st, or
  // the 2nd when today is the 1st.
  const picked = today.getDate() === 1 ? daysFrom(today, 1) : new Date(today.getFullYear(), today.getMonth(), 1);
  await page.getByTestId('home-date-title').click();
  await page.getByTestId('calendar-date-picker').waitFor();
  await shot(page, 'calendar');
  await page.getByTestId(`calendar-day-${ymd(picked)}`).click();
  await page.getByTestId('calendar-ok').click();
  await page.getByTestId(`home-day-${ymd(picked)}`).waitFor();

  await page.getByTestId('home-date-title').click();
  // The picked day is in the current month, so twelve presses lead from it to farBack's month.
  for (let i = 0; i < 12; i++) await page.getByTestId('calendar-previous').click();
  await page.getByTestId(`calendar-day-${ymd(farBack)}`).click();
  await page.getByTestId('calendar-ok').click();
  await page.getByTestId(`home-day-${ymd(farBack)}`).waitFor();
  await page.getByTestId('home-meal-lunch').filter({ hasText: '宫保鸡丁盖饭' }).waitFor();
  assert.match(await text(page, 'home-date-text'), new RegExp(`${farBack.getFullYear()}`));
  await shot(page, 'far_past_day');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a meal row is deleted from its swipe action; a refused deletion keeps it', async () => {
  const token = 'home-delete';
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token, udid: 'home-delete-udid', guided: true }));
  const seeded = await seedDay(harness, token, { date: ymd(today), lunch: [record(lunchRecordJson)], snacks: [record(snackRecordJson)] });
  const lunchId = ((seeded.lunch as { records: { id: string }[] }).records[0]).id;
  const row = `home-record-${ymd(today)}-${lunchId}`;
  await page.goto(harness.web.origin);
  await page.getByTestId(row).waitFor();

  // With times set to 1 the fault is used up by the first deletion, so the second one below goes
  // through. The message is the text the page must then show.
  const refused = await fetch(`${harness.standIn.origin}/api/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/calorie/deleteLog', kind: 'fail', status: 500, code: 500, message: '删除失败，请稍后再试', times: 1, ms: 0 }),
  });
  assert.equal(refused.status, 200);
  await drag(page, row, -120);
  await shot(page, 'row_open');
  await page.getByTestId(`${row}-delete`).click();
  await page.getByText('删除失败，请稍后再试').waitFor();
  await settle();
  assert.equal(await page.getByTestId('delete-log-waiting').count(), 0);
  assert.equal(await page.getByTestId(row).count(), 1);
  await shot(page, 'delete_refused');

  await drag(page, row, -120);
  // Listening starts before the click, or a quick answer could be missed. The promise is awaited
  // only afterwards, since awaiting it here would block the click.
  const deleted = page.waitForResponse((response) => response.url().includes('/api/calorie/deleteLog'));
  await page.getByTestId(`${row}-delete`).click();
  assert.equal((await deleted).status(), 200);
  await page.getByTestId(row).waitFor({ state: 'detached' });
  // Without the lunch's 568 only the snack's 94 remain of 662.
  await shows(page, 'home-eaten', '94');
  await shot(page, 'deleted');
  // The refused request and the row's report of it are the only errors.
  assert.deepEqual(errors.filter((line) => !/status of 500|the delete action failed HTTPRequestException/.test(line)), []);
  await context.close();
});

test('a weigh-in from the weight card changes the card', async () => {
  const { page, errors, context } = await signedIn('home-weigh-in');
  await page.getByTestId('home-weight').filter({ hasText: '65公斤' }).waitFor();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 3000);
  await settle(400);
  await page.getByTestId('home-weight-log').click();
  await page.getByTestId('log-weight-sheet').waitFor();
  await settle();
  await drag(page, 'log-weight-ruler-strip', -200);
  const dragged = await text(page, 'log-weight-value');
  assert.notEqual(dragged, '65.0');
  // A drag that starts on the figures over the scale moves it too.
  await drag(page, 'log-weight-value', -200);
  const shown = await text(page, 'log-weight-value');
  // Compared as numbers, because as strings "100.0" would sort before "99.0".
  assert.ok(Number(shown) > Number(dragged), `${dragged} then ${shown}`);
  await shot(page, 'weigh_in_sheet');
  await page.getByTestId('log-weight-save').click();
  await page.getByTestId('log-weight-sheet').waitFor({ state: 'detached' });
  // Number() drops a trailing zero, as the card does: "66.0" on the ruler is looked for as 66公斤,
  // while "66.4" stays 66.4公斤.
  await page.getByTestId('home-weight').filter({ hasText: `${Number(shown)}公斤` }).waitFor();
  await shot(page, 'weighed_in');
  assert.deepEqual(errors, []);
  await context.close();
});
