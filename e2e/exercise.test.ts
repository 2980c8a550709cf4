// Exercise logging in the browser: from the home tab's burned card into the option lists, a
// common exercise logged by minutes, a custom exercise created, logged and swiped away, the
// recent list, and the typed exercise analysed as a stream and saved.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { exerciseErrorMessage } from '../server/fixtures/analysis/exercise.ts';

import { seriousA11yViolations } from './a11y.ts';
import { boxEntry, type Harness, openPhone, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';
import { motionReady } from './motion.ts';

/**
 * One harness serves the tests in turn. They stay apart by token: each signs in under its own, so
 * the burned card and the recent list hold only what that test logged.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If startHarness failed there is nothing to close; without the optional call a TypeError here
  // would be reported beside the real cause.
  await harness?.close();
});

/**
 * Settles first so that the picture and the accessibility check see a page at rest. The picture is
 * written before the check, so a failing check still leaves it on disk. A name used twice
 * overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/exercise_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/**
 * Returns once the home tab shows, so a caller can act on the burned card at once. The storage
 * goes in with openPhone, before the first goto, so that it is there when the app starts. The
 * caller closes the context.
 */
async function signedIn(token: string) {
  // The rate-us prompt has been offered on this device already, so it does not come after a log.
  const storage = [...(await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true })), boxEntry('user', 'guidedToRate', true)];
  const phone = await openPhone(harness, storage);
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('tab-home').waitFor();
  return phone;
}

/** Drags with the mouse (a pointer the gesture handler reads like a finger). */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  await motionReady(page);
  const box = await target.boundingBox();
  assert.ok(box, 'the row is on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty small moves rather than one jump, so the gesture handler can follow the pointer: with
  // dx = -120 each is 6 px to the left, and the last lands on x + dx. The pauses stretch the drag
  // to about 200 ms or more.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x + (dx * i) / 20, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
  await settle(700);
}

/** Replaces the add sheet's value as a user would: select all, then type. */
async function typeValue(page: Page, value: string): Promise<void> {
  const field = page.getByTestId('add-exercise-value');
  await field.click();
  // The selection makes the first key replace the old value; without it, typing 30 into a field
  // holding 0 would add to the 0.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(value);
}

/**
 * Needs the home tab on screen. It waits for a row as well as the route, because the page can be
 * there before its list. The row is looked up inside the commons, as the same option id can also
 * stand among the recents.
 */
async function openOptions(page: Page): Promise<void> {
  await page.getByTestId('home-burned-log').click();
  await page.getByTestId('route-/exercise/option').waitFor();
  await page.getByTestId('exercise-commons').getByTestId('exercise-option-walk').waitFor();
}

test('from the burned card: 30 minutes of a common exercise change the card, and it comes first among the recents', async () => {
  const { page, errors, context } = await signedIn('exercise-common');
  await page.getByTestId('home-burned-kcal').filter({ hasText: /^0/ }).waitFor();
  await openOptions(page);
  await shot(page, 'option_page');

  // The blanks around the word must not keep it from matching, and rows that do not match must go:
  // cycling is found, walking is not.
  await page.getByTestId('exercise-search').fill('  骑 ');
  await page.getByTestId('exercise-option-cycle').waitFor();
  assert.equal(await page.getByTestId('exercise-option-walk').count(), 0);
  await shot(page, 'option_search');
  await page.getByTestId('exercise-search-clear').click();
  await page.getByTestId('exercise-option-walk').waitFor();

  await page.getByTestId('exercise-option-run_easy').click();
  await page.getByTestId('add-exercise-sheet').waitFor();
  await settle();
  assert.equal(await page.getByTestId('add-exercise-value').inputValue(), '0');
  assert.equal(await page.getByTestId('add-exercise-save').getAttribute('aria-disabled'), 'true');
  // 7 × 65 × 30 ÷ 60 is 227.5, shown rounded as 228. The anchored pattern below waits for the
  // whole text, so the value after the 3 alone, 23, does not end the wait.
  await typeValue(page, '30');
  // 7 MET × 65 kg × 30 minutes ÷ 60.
  await page.getByTestId('add-exercise-kcal').filter({ hasText: /^228$/ }).waitFor();
  await shot(page, 'add_sheet');
  await page.getByTestId('add-exercise-save').click();
  await page.getByTestId('route-/exercise/option').waitFor({ state: 'detached' });
  await page.getByTestId('home-burned-kcal').filter({ hasText: /^228/ }).waitFor();
  assert.match(await page.getByTestId('home-burned-card').innerText(), /慢跑[\s\S]*30分钟\|228千卡/);
  await shot(page, 'burned_card_logged');

  await openOptions(page);
  await page.getByTestId('exercise-tab-1').click();
  await page.getByTestId('exercise-recents').waitFor();
  await settle();
  await shot(page, 'recents');
  await page.getByTestId('exercise-recents').getByTestId('exercise-option-run_easy').click();
  await page.getByTestId('add-exercise-sheet').waitFor();
  // A recent exercise opens with the minutes last logged, so 228 stands there without typing. The
  // sheet is then closed unsaved, which leaves the log as it was for the order check below.
  assert.equal(await page.getByTestId('add-exercise-value').inputValue(), '30');
  await page.getByTestId('add-exercise-kcal').filter({ hasText: /^228$/ }).waitFor();
  await page.getByTestId('add-exercise-close').click();
  await page.getByTestId('add-exercise-sheet').waitFor({ state: 'detached' });

  // Another exercise logged goes before it.
  await page.getByTestId('exercise-tab-0').click();
  await page.getByTestId('exercise-commons').getByTestId('exercise-option-walk').click();
  await page.getByTestId('add-exercise-sheet').waitFor();
  await typeValue(page, '10');
  await page.getByTestId('add-exercise-save').click();
  await page.getByTestId('route-/exercise/option').waitFor({ state: 'detached' });
  await openOptions(page);
  await page.getByTestId('exercise-tab-1').click();
  await page.getByTestId('exercise-recents').waitFor();
  // evaluateAll reads the rows once, in document order, without waiting, hence the wait for the
  // list before it. The exact comparison also fails if an exercise is listed twice.
  const recents = await page.getByTestId('exercise-recents').locator('[data-testid^="exercise-option-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  assert.deepEqual(recents, ['exercise-option-walk', 'exercise-option-run_easy']);
  await shot(page, 'recents_newest_first');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a custom exercise is created, logged, and deleted by a swipe', async () => {
  const { page, errors, context } = await signedIn('exercise-custom');
  await openOptions(page);
  await page.getByTestId('exercise-tab-2').click();
  await page.getByTestId('exercise-customs-empty').waitFor();
  await settle();
  await shot(page, 'customs_empty');

  await page.getByTestId('exercise-create').click();
  await page.getByTestId('create-exercise-sheet').waitFor();
  await settle();
  assert.equal(await page.getByTestId('create-exercise-save').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('create-exercise-name').fill('  划船机 ');
  await shot(page, 'create_sheet');
  await page.getByTestId('create-exercise-save').click();
  await page.getByTestId('create-exercise-sheet').waitFor({ state: 'detached' });
  // Found by its name, since the id in its test id is not known beforehand. A locator looks the
  // row up anew at each use.
  const row = page.getByTestId('exercise-customs').getByText('划船机');
  await row.waitFor();
  await shot(page, 'customs');

  await row.click();
  await page.getByTestId('add-exercise-sheet').waitFor();
  // 5 × 65 × 20 ÷ 60 is 108.33, shown as 108.
  await typeValue(page, '20');
  // 5 MET × 65 kg × 20 minutes ÷ 60.
  await page.getByTestId('add-exercise-kcal').filter({ hasText: /^108$/ }).waitFor();
  await page.getByTestId('add-exercise-save').click();
  await page.getByTestId('route-/exercise/option').waitFor({ state: 'detached' });
  await page.getByTestId('home-burned-kcal').filter({ hasText: /^108/ }).waitFor();

  await openOptions(page);
  await page.getByTestId('exercise-tab-1').click();
  await page.getByTestId('exercise-recents').getByText('划船机').waitFor();
  await page.getByTestId('exercise-tab-2').click();
  // The pager glides to the tab first.
  await settle();
  const customs = page.getByTestId('exercise-customs');
  // The row's full test id is read from the page because the id of its delete button is built from
  // it.
  const swipeRow = (await customs.locator('[data-testid^="exercise_custom_custom_"]').first().getAttribute('data-testid'))!;
  await drag(page, customs.getByTestId(swipeRow), -120);
  await shot(page, 'custom_row_open');
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // answer and time out.
  const deleted = page.waitForResponse((response) => response.url().includes('/api/exercise-option/delete-custom/'));
  await customs.getByTestId(`${swipeRow}-delete`).click();
  assert.equal((await deleted).status(), 200);
  await page.getByTestId('exercise-customs-empty').waitFor();

  // Its recent entry stays until swiped away too.
  await page.getByTestId('exercise-tab-1').click();
  await settle();
  const recent = page.getByTestId('exercise-recents').locator('[data-testid^="exercise_recent_custom_"]').first();
  const recentID = (await recent.getAttribute('data-testid'))!;
  await drag(page, recent, -120);
  await page.getByTestId(`${recentID}-delete`).click();
  await page.getByTestId('exercise-recents-empty').waitFor();
  await shot(page, 'recents_empty');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the exercise description page opened by address: the result streams in, and saving logs it into today', async () => {
  const token = 'exercise-text';
  // Unlike signedIn, this visits no other page first, so the description page has to start the app
  // from its own address.
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true }));
  await page.goto(`${harness.web.origin}/analysis/exercise/text`);
  await page.getByTestId('route-/analysis/exercise/text').waitFor();
  await shot(page, 'text_page');

  // The service's own refusal shows under the field, and the page stays for another try.
  await page.getByTestId('exercise-text-field').fill('错误');
  await page.getByTestId('exercise-text-analyze').click();
  await page.getByTestId('exercise-text-error').filter({ hasText: exerciseErrorMessage }).waitFor();
  await shot(page, 'text_error');

  // Slows the analysis so that the analysing and loading states below last long enough to be
  // observed. It has to be set before the analysis is asked for.
  await pace(700);
  await page.getByTestId('exercise-text-field').fill('晨跑5公里，然后拉伸10分钟，最后爬了楼梯');
  await page.getByTestId('exercise-text-analyze').click();
  await page.getByTestId('exercise-text-analyzing').waitFor();
  await page.getByTestId('exercise-result-sheet').waitFor();
  await page.getByTestId('exercise-result-loading').waitFor();
  // count() answers at once, so this looks at the sheet while the loading sign is up; a waiting
  // check could pass over that moment.
  assert.equal(await page.getByTestId('exercise-result-bar').count(), 0, 'no save before the service kept the analysis');
  // At once, while the stream still runs.
  await page.screenshot({ path: `${SCREENSHOT_DIR}/exercise_text_streaming.png` });
  await page.getByTestId('exercise-result-bar').waitFor();
  await page.getByTestId('exercise-result-loading').waitFor({ state: 'detached' });
  // The pattern fixes the order of the entries, with the one that could not be analysed last. That
  // one does not stop the rest from being saved: the button's total is 272, the run's 245 and 27
  // more.
  assert.match(await page.getByTestId('exercise-result').innerText(), /晨跑和拉伸[\s\S]*慢跑[\s\S]*245千卡[\s\S]*5公里[\s\S]*爬楼梯[\s\S]*无法分析/);
  assert.match(await page.getByTestId('exercise-result-save').innerText(), /消耗272千卡/);
  await shot(page, 'text_result');

  await page.getByTestId('exercise-result-save').click();
  await page.getByTestId('route-/analysis/exercise/text').waitFor({ state: 'detached' });
  await page.getByTestId('home-burned-kcal').filter({ hasText: /^272/ }).waitFor();
  assert.match(await page.getByTestId('home-burned-card').innerText(), /晨跑和拉伸[\s\S]*40分钟\|272千卡/);
  await shot(page, 'text_saved');
  // The refused analysis is the only error.
  assert.deepEqual(errors.filter((line) => !/status of 4\d\d|analysis failed/i.test(line)), []);
  await context.close();
});

test('at 360 x 740 the option page, the add sheet and the description page fit', async () => {
  const { page, errors, context } = await signedIn('exercise-narrow');
  // The page has already loaded at openPhone's default size, so it has to lay itself out again at
  // this one.
  await page.setViewportSize({ width: 360, height: 740 });
  await openOptions(page);
  await shot(page, 'narrow_option_page');
  await page.getByTestId('exercise-commons').getByTestId('exercise-option-jump_rope').click();
  await page.getByTestId('add-exercise-sheet').waitFor();
  await page.getByTestId('add-exercise-method-REPETITION').click();
  await page.getByTestId('add-exercise-unit').filter({ hasText: '次' }).waitFor();
  // 120 × 0.5 s is 60 s, and 11 × 65 × 1 ÷ 60 is 11.92, shown as 12.
  await typeValue(page, '120');
  // 120 jumps of half a second: one minute at 11 MET and 65 kg.
  await page.getByTestId('add-exercise-kcal').filter({ hasText: /^12$/ }).waitFor();
  const sheet = await page.getByTestId('add-exercise-sheet').boundingBox();
  assert.ok(sheet && sheet.width <= 360, 'the sheet fits the width');
  await shot(page, 'narrow_add_sheet');
  await page.getByTestId('add-exercise-close').click();
  await page.getByTestId('add-exercise-sheet').waitFor({ state: 'detached' });

  await page.goto(`${harness.web.origin}/analysis/exercise/text`);
  await page.getByTestId('exercise-text-field').fill('跳绳10分钟');
  await page.getByTestId('exercise-text-analyze').click();
  await page.getByTestId('exercise-result-bar').waitFor();
  await shot(page, 'narrow_text_result');
  assert.deepEqual(errors, []);
  await context.close();
});

async function pace(delayMs: number): Promise<void> {
  const response = await fetch(`${harness.standIn.origin}/api/__control/analysis`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ delayMs }),
  });
  assert.equal(response.status, 200);
}
