// The settings tab in the browser, against the stand-in: the profile sheets and what they change on
// the home tab, the daily goals, the meal icons, feedback with pictures, the rate-us prompt, the web
// pages, and the account sheet's pages and sign-out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { lunchRecordJson } from '../server/fixtures/calorie_day.ts';

import { seriousA11yViolations } from './a11y.ts';
import { ymd } from './days.ts';
import { boxEntry, type Harness, NARROW_PHONE, openPhone, PHONE, SCREENSHOT_DIR, seedDay, settle, signedInStorage, startHarness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${harness.standIn.origin}/api/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A screenshot, then axe-core on the screen: no serious or critical finding. */
async function shot(page: Page, name: string): Promise<void> {
  // Waits first, so that a sheet still in motion is neither photographed nor scanned half-way.
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/settings_${name}.png` });
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // findings themselves.
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/** Signed in as a guided account with the sample profile (a woman of 30, 165 cm, 65 kg), on the settings tab. */
async function onSettings(token: string, options: { viewport?: { width: number; height: number }; seed?: Record<string, unknown> } = {}) {
  // The storage is a list of key and value pairs put into the browser before the app loads, so the
  // app starts up signed in.
  let storage = await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true });
  if (options.seed) {
    // The account signs in some other way than as a guest: the device has it cached so.
    const account = await control('/account', { token, guided: true, ...options.seed });
    storage = [...storage.filter(([key]) => key !== 'system\\userInfo'), boxEntry('system', 'userInfo', JSON.stringify(account))];
  }
  const phone = await openPhone(harness, storage, { viewport: options.viewport });
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('route-/root').waitFor();
  await phone.page.getByRole('tab', { name: '设置' }).click();
  await phone.page.getByTestId('setting-profile-card').waitFor();
  return phone;
}

/**
 * Reads the row's text as it is at that moment. `innerText` waits for the element but not for a
 * new value, so callers first wait for the sheet or page that saves to be gone.
 */
const value = (page: Page, row: string) => page.getByTestId(`setting-${row}-value`).innerText();
const profileOf = (token: string) => harness.standIn.state.accounts.ofToken(token)?.userData as Record<string, unknown>;

async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  // With several matches the last in document order is taken. `boundingBox` gives null for an
  // element that is not visible, which the assertion turns into a readable message.
  const box = await page.getByTestId(testID).last().boundingBox();
  assert.ok(box, `${testID} is on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A point on a horizontal ruler's strip inside the screen (the strip itself is far wider). */
async function stripPoint(page: Page, testID: string): Promise<{ x: number; y: number }> {
  await settle();
  const box = await page.getByTestId(testID).last().boundingBox();
  assert.ok(box, `${testID} is on the screen`);
  // Half the strip's width could lie far outside the window, so x is fixed. From 300 a drag of
  // -200 ends at 100, still on the screen.
  return { x: 300, y: box.y + box.height / 2 };
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // One move for about every 4 pixels of the longer direction: a drag of -200 makes 50 moves with
  // 8 ms after each, so at least 400 ms in all. Keep distances to multiples of 4: with 10 pixels
  // `steps` is 2.5, the loop stops at 2 and the pointer is released after 8. A drag of 0 makes no
  // move and never divides by zero.
  const steps = Math.max(Math.abs(dx), Math.abs(dy)) / 4;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
  // Movement may go on after the release, so callers get control back only after a pause.
  await settle(600);
}

/**
 * Starts from any tab that shows the tab bar and ends on the settings tab, so callers can go on
 * with the settings rows straight away.
 */
async function homeRemaining(page: Page): Promise<string> {
  await page.getByRole('tab', { name: '饮食' }).first().click();
  // The number is read once and not polled, so it needs time to take up a changed target first.
  await settle(1500);
  const remaining = await page.getByTestId('home-ring-number').first().innerText();
  await page.getByRole('tab', { name: '设置' }).click();
  return remaining;
}

for (const phone of [PHONE, NARROW_PHONE]) {
  // The width goes into the title, the token and the screenshot names, so the two runs use
  // separate accounts and do not overwrite each other's pictures.
  test(`the settings tab shows the three cards (${phone.width} x ${phone.height})`, async () => {
    const { page, errors, context } = await onSettings(`settings-look-${phone.width}`, { viewport: phone });
    // This account is a guest, so the row offers signing in; the account sheet's test below sees a
    // phone number in the same place.
    assert.equal(await value(page, 'account'), '登录');
    assert.equal(await value(page, 'gender'), '女');
    assert.equal(await value(page, 'age'), '30');
    assert.equal(await value(page, 'height'), '165厘米');
    assert.equal(await value(page, 'weight'), '65公斤');
    assert.equal(await value(page, 'goal'), '60公斤');
    assert.match(await value(page, 'daily-goals'), /^\d+千卡$/);
    await shot(page, phone === PHONE ? 'tab' : `tab_${phone.width}`);
    // 10,000 is simply more than the content's height: the browser stops at the end of the scroll
    // area.
    await page.getByTestId('setting-scroll').evaluate((node) => node.scrollTo(0, 10_000));
    await shot(page, phone === PHONE ? 'tab_end' : `tab_end_${phone.width}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// Several sheets, paced drags and two long waits on the home tab add up, hence the longer limit.
test('sex, age, height in feet and in centimetres, and weight are edited from the tab; the cards and the home targets follow', { timeout: 120_000 }, async () => {
  const token = 'settings-profile';
  const { page, errors, context } = await onSettings(token);
  // Has to be read before the first edit, since the last check of the test compares against it.
  const remainingBefore = await homeRemaining(page);

  await page.getByTestId('setting-gender').click();
  await page.getByTestId('gender-setting').waitFor();
  await page.getByTestId('gender-setting-MALE').click();
  await shot(page, 'gender_sheet');
  await page.getByTestId('gender-setting-save').click();
  // A sheet that is gone marks the end of the save; only then are the row and the stored profile
  // read.
  await page.getByTestId('gender-setting').waitFor({ state: 'detached' });
  assert.equal(await value(page, 'gender'), '男');
  // Row and stored profile are both checked: a change that reached only the screen would pass the
  // first and fail here.
  assert.equal(profileOf(token).gender, 'MALE');

  await page.getByTestId('setting-age').click();
  const wheel = page.getByTestId('age-setting-wheel').last();
  await wheel.waitFor();
  // Arrow keys go to the focused element, so the wheel needs the focus first. Two presses down
  // then take the age from 30 to 32.
  await wheel.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await settle();
  assert.equal(await wheel.getAttribute('aria-valuenow'), '32');
  await shot(page, 'age_sheet');
  await page.getByTestId('age-setting-save').click();
  await page.getByTestId('age-setting').waitFor({ state: 'detached' });
  assert.equal(await value(page, 'age'), '32');

  // Feet and inches: only the unit changes, the values go as they were.
  await page.getByTestId('setting-height').click();
  await page.getByTestId('height-setting-unit-1').click();
  await shot(page, 'height_sheet_ft');
  await page.getByTestId('height-setting-save').click();
  await page.getByTestId('height-setting').waitFor({ state: 'detached' });
  assert.equal(await value(page, 'height'), '5英尺4英寸');
  // 5 ft 4 in would be 162.56 cm if worked out afresh. The 165 still stored shows that saving
  // another unit does not convert the value and lose precision.
  assert.deepEqual(profileOf(token).height, { unit: 'FT', ft: 5, inch: 4, cm: 165 });

  // Centimetres, moved on the ruler.
  await page.getByTestId('setting-height').click();
  await page.getByTestId('height-setting-unit-0').click();
  // Dragging the strip 60 pixels up, in 15 moves, brings larger heights to the mark.
  await drag(page, await centreOf(page, 'height-setting-ruler-strip'), 0, -60);
  await shot(page, 'height_sheet_cm');
  // Taken while the sheet is still open, to be compared with what was stored. White space is
  // dropped because the number and its unit may be set apart.
  const shownCm = (await page.getByTestId('height-setting-show').innerText()).replace(/\s/g, '');
  await page.getByTestId('height-setting-save').click();
  await page.getByTestId('height-setting').waitFor({ state: 'detached' });
  const height = profileOf(token).height as { unit: string; cm: number };
  assert.equal(height.unit, 'CM');
  assert.ok(height.cm > 165, `the ruler moved the height up (${height.cm} cm)`);
  assert.equal(await value(page, 'height'), `${height.cm}厘米`);
  // Only the beginning has to match, as the sheet's text may go on with the unit.
  assert.match(shownCm, new RegExp(`^${height.cm}`));

  await page.getByTestId('setting-weight').click();
  // This ruler lies flat: moving it 200 pixels to the left raises the weight.
  await drag(page, await stripPoint(page, 'weight-setting-ruler-strip'), -200, 0);
  await shot(page, 'weight_sheet');
  await page.getByTestId('weight-setting-save').click();
  await page.getByTestId('weight-setting').waitFor({ state: 'detached' });
  const weight = profileOf(token).weight as { unit: string; kg: string; lbs: string };
  // The weight is stored as text, so it is converted before comparing; the row below uses the text
  // as it is.
  assert.ok(Number(weight.kg) > 65, `the ruler moved the weight up (${weight.kg} kg)`);
  assert.equal(await value(page, 'weight'), `${weight.kg}公斤`);

  // Dismissing a sheet after moving its ruler leaves the row as it was.
  await page.getByTestId('setting-weight').click();
  await drag(page, await stripPoint(page, 'weight-setting-ruler-strip'), -200, 0);
  // The drag has already moved the sheet's own value by now, so a sheet that wrote through while
  // moving, or saved on closing, would show another weight in the row.
  await page.keyboard.press('Escape');
  await page.getByTestId('weight-setting').waitFor({ state: 'detached' });
  assert.equal(await value(page, 'weight'), `${weight.kg}公斤`);

  // Sex, age, height and weight have all changed by now, so this shows that the target moved, not
  // which of the edits moved it.
  assert.notEqual(await homeRemaining(page), remainingBefore, 'the home targets follow the new profile');
  await shot(page, 'profile_edited');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the daily goals are changed from the tab and from the home pencil; the row and the home target follow', { timeout: 90_000 }, async () => {
  const token = 'settings-goals';
  const { page, errors, context } = await onSettings(token);
  await page.getByTestId('setting-daily-goals').click();
  await page.getByTestId('route-/intakeSetting').waitFor();
  await shot(page, 'daily_goals');
  await page.getByTestId('intake-calories').click();
  // A locator looks its element up again at each use, so this one serves the sheet for the
  // calories and later the one for the steps.
  const field = page.getByTestId('input-sheet').locator('input');
  await field.fill('2000');
  await shot(page, 'daily_goals_input');
  await page.getByTestId('input-sheet').getByText('完成').click();
  // The shares follow the new total: 25% of 2000 is 500 for breakfast and 10% is 200 for snacks.
  // Waiting for the text, not just the element, gives the page time to recalculate, after which
  // the snacks can be read directly.
  await page.getByTestId('intake-breakfast-value').filter({ hasText: '500千卡 (25%)' }).waitFor();
  assert.equal(await page.getByTestId('intake-snacks-value').innerText(), '200千卡 (10%)');
  await page.getByTestId('burn-steps').click();
  await field.fill('8000');
  await page.getByTestId('input-sheet').getByText('完成').click();
  // The reset button is there only while the goals differ from the computed ones; further down,
  // its disappearing shows that the reset took effect.
  await page.getByTestId('intake-section-reset').waitFor();
  await shot(page, 'daily_goals_edited');
  await page.getByTestId('intake-save').click();
  await page.getByTestId('route-/intakeSetting').waitFor({ state: 'detached' });
  assert.equal(await value(page, 'daily-goals'), '2000千卡');
  const profile = profileOf(token);
  // The steps were typed as text but must arrive as a number: the strict comparison would refuse
  // '8000'.
  assert.equal((profile.customBurn as { steps: number }).steps, 8000);
  // Nothing was logged for this account, so what remains for the day is the whole goal.
  assert.equal(await homeRemaining(page), '2000');

  // The home tab's pencil opens the same page, which goes back to the tab.
  await page.getByRole('tab', { name: '饮食' }).first().click();
  await page.getByTestId('home-edit-goals').first().click();
  await page.getByTestId('route-/intakeSetting').waitFor();
  assert.equal(await page.getByTestId('intake-calories-value').innerText(), '2000千卡');
  await page.getByTestId('intake-section-reset').click();
  await page.getByTestId('intake-section-reset').waitFor({ state: 'detached' });
  // Resetting changes only the open page; the stored goals change with this save.
  await page.getByTestId('intake-save').click();
  await page.getByTestId('route-/intakeSetting').waitFor({ state: 'detached' });
  await page.getByTestId('tab-home').waitFor();
  // A reset is stored as null, not as a copy of the computed numbers.
  assert.equal(profileOf(token).customIntake, null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('another meal icon set is in use on the home tab at once', async () => {
  const { page, errors, context } = await onSettings('settings-icons');
  // A function, because the picture's address is read twice, before and after the change.
  const breakfastIcon = () => page.getByTestId('home-meal-breakfast').locator('img').first().getAttribute('src');
  await page.getByRole('tab', { name: '饮食' }).first().click();
  await page.getByTestId('home-meal-breakfast').waitFor();
  const before = await breakfastIcon();
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByTestId('setting-icons').click();
  await page.getByTestId('meal-icons-setting-2').click();
  assert.equal(await page.getByTestId('meal-icons-setting-2').getAttribute('aria-checked'), 'true');
  await shot(page, 'meal_icons');
  // There is no save step in this sheet: the choice is made by the tap, and Escape, which drops
  // the edit in the weight sheet, must not undo it here.
  await page.keyboard.press('Escape');
  await page.getByTestId('meal-icons-setting').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '饮食' }).first().click();
  await settle();
  assert.notEqual(await breakfastIcon(), before);
  // The choice is also kept on the device. Local storage holds text, hence '2' and not 2.
  assert.equal(await page.evaluate(() => localStorage.getItem('user\\icon:manager:meal')), '2');
  assert.deepEqual(errors, []);
  await context.close();
});

test('feedback with two pictures reaches the stand-in, the pictures in its bucket', { timeout: 60_000 }, async () => {
  const token = 'settings-feedback';
  const { page, errors, context } = await onSettings(token);
  await page.getByTestId('setting-feedback').click();
  await page.getByTestId('route-/feedback').waitFor();
  await shot(page, 'feedback_empty');
  // The spaces around the text, and those around the e-mail address below, are there on purpose:
  // the checks on the stored message expect both trimmed.
  await page.getByTestId('feedback-content').fill('  记录午餐时按钮有点小  ');
  // The wait begins before the click and is awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add-image').click();
  // The paths are relative, so the tests have to run from the folder that holds `assets`.
  await (await chooser).setFiles(['assets/images/def_food.jpg', 'assets/icons/meals1/lunch.png']);
  // The pictures are numbered from 0, so the one numbered 1 is the second, and both are on the
  // form.
  await page.getByTestId('feedback-image-1').waitFor();
  await page.getByTestId('feedback-email').fill(' reader@example.cn ');
  await shot(page, 'feedback_filled');
  await page.getByTestId('feedback-submit').click();
  await page.getByTestId('route-/feedback').waitFor({ state: 'detached' });
  // The message is found by its trimmed text, as the list is not kept by account. If none matches,
  // `sent` is undefined and the next line says so.
  const [sent] = harness.standIn.state.feedback.filter((item) => item.content === '记录午餐时按钮有点小');
  assert.ok(sent, 'the stand-in holds the message');
  assert.equal(sent.email, 'reader@example.cn');
  assert.equal(sent.images.length, 2);
  for (const [index, address] of sent.images.entries()) {
    // The number before the extension must equal the picture's place in the list, so this also
    // checks that the order of choosing was kept.
    assert.match(address, new RegExp(`/bucket/tovik-photos/img/feedback_[0-9a-f]+_\\d+_${index}\\.(jpg|jpeg|png)$`));
    // Fetching the address shows that the file was really uploaded and the message does not just
    // name it.
    assert.equal((await fetch(address)).status, 200, 'the picture is in the bucket');
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused feedback keeps the text on the form', async () => {
  const { page, context } = await onSettings('settings-feedback-refused');
  await page.getByTestId('setting-feedback').click();
  // Set before the form is sent, so that the sending meets it. The message is this test's own, so
  // seeing it on the screen proves that the app shows the server's text.
  await control('/fault', { path: '/feedback/create', kind: 'refuse', message: '反馈太频繁，请稍后再试', times: 1 });
  await page.getByTestId('feedback-content').fill('页面卡顿');
  await page.getByTestId('feedback-submit').click();
  await page.getByText('反馈太频繁，请稍后再试').waitFor();
  await settle();
  // The wait before this line gives a form that clears or closes late the time to do so.
  assert.equal(await page.getByTestId('feedback-content').inputValue(), '页面卡顿');
  assert.equal(await page.getByTestId('route-/feedback').isVisible(), true);
  await context.close();
});

test('the rate-us prompt comes after a change of the food log, and reports the stars', { timeout: 60_000 }, async () => {
  const token = 'settings-rate';
  // Does not use `onSettings`: the day's food has to be seeded before the app loads, and the test
  // starts on the home tab.
  const phone = await openPhone(harness, await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true }));
  const { page, errors, context } = phone;
  const day = new Date();
  const date = ymd(day);
  const { id: _id, ...lunch } = lunchRecordJson as Record<string, unknown>;
  const seeded = await seedDay(harness, token, { date, lunch: [{ ...lunch, image: null, imageSmall: null }] });
  const row = `home-record-${date}-${(seeded.lunch as { records: { id: string }[] }).records[0].id}`;
  await page.goto(harness.web.origin);
  await page.getByTestId(row).waitFor();
  // Swiping the row 120 pixels to the left uncovers its delete button.
  await drag(page, await centreOf(page, row), -120, 0);
  await page.getByTestId(`${row}-delete`).click();
  await page.getByTestId(row).waitFor({ state: 'detached' });
  // Nothing in the test asks for the prompt: deleting the record is what brings it up.
  await page.getByTestId('rate-dialog').waitFor();
  await shot(page, 'rate_prompt');
  await page.getByTestId('rate-star-3').click();
  await shot(page, 'rate_below_five');
  // Stars can be changed until the dialog is answered. Three and then five must be reported as one
  // rating of five, which the check on the stored ratings confirms.
  await page.getByTestId('rate-star-5').click();
  await shot(page, 'rate_five');
  // The market's page stands in for the store, which is out of reach here.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>market</title>' }));
  // The store opens as a new page of the context, so the event is awaited there and not on `page`,
  // and again from before the click.
  const popup = context.waitForEvent('page');
  await page.getByTestId('rate-right').click();
  await page.getByTestId('rate-dialog').waitFor({ state: 'detached' });
  assert.match((await popup).url(), /play\.google\.com\/store\/apps\/details\?id=/);
  await settle();
  // The whole list is compared and it is not filtered by account, so another test on this harness
  // that sends a rating would break this check. Stars and `goto` are picked out because the other
  // fields are of no interest.
  assert.deepEqual(harness.standIn.state.ratings.map(({ stars, goto }) => ({ stars, goto })), [{ stars: 5, goto: true }]);
  // The replaced market page may still log network errors, so lines that name it or carry an ERR_
  // code are left out; anything else fails the test.
  assert.deepEqual(errors.filter((line) => !/play\.google|ERR_/.test(line)), []);
  await context.close();
});

test('the privacy and terms rows open their pages, and the rate row the dialog', async () => {
  const { page, errors, context } = await onSettings('settings-pages');
  for (const [row, title] of [['privacy', '隐私政策'], ['terms', '用户协议']] as const) {
    await page.getByTestId(`setting-${row}`).click();
    await page.getByTestId('web-view-page').waitFor();
    assert.equal(await page.getByTestId('web-view-page').getByText(title).first().isVisible(), true);
    // Waits for the loading mark to go, so that the picture and the accessibility scan get the
    // document itself.
    await page.getByTestId('web-view-loading').waitFor({ state: 'detached' });
    await shot(page, `${row}_page`);
    // The page on top comes last in the document, so the last back button is the one that belongs
    // to it.
    await page.getByTestId('title-bar-back').last().click();
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  }
  await page.getByTestId('setting-rate').click();
  await page.getByTestId('rate-dialog').waitFor();
  // Opened from the row, a tap outside closes it.
  await page.mouse.click(20, 20);
  await page.getByTestId('rate-dialog').waitFor({ state: 'detached' });
  // Opening the dialog by hand and dismissing it must leave no such mark on the device.
  assert.equal(await page.evaluate(() => localStorage.getItem('user\\guidedToRate')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the account sheet binds an e-mail address and a phone number, and its sign-out ends on the method choice', { timeout: 90_000 }, async () => {
  const token = 'settings-account';
  // The account starts with a phone number and no e-mail address, so the sheet offers to change
  // the one and to bind the other.
  const { page, errors, context } = await onSettings(token, { seed: { loginType: 'PHONE', phoneCode: '+86', phoneNumber: '13900001111' } });
  assert.equal(await value(page, 'account'), '13900001111');
  await page.getByTestId('setting-account').click();
  await page.getByTestId('account-setting').waitFor();
  assert.equal(await page.getByTestId('account-setting-phone').innerText(), '更换手机号');
  assert.equal(await page.getByTestId('account-setting-email').innerText(), '绑定邮箱');
  await shot(page, 'account_sheet');

  await page.getByTestId('account-setting-email').click();
  await page.getByTestId('route-/account/change-email').waitFor();
  // `count` does not wait: the sheet must already be gone at the moment the page is there.
  assert.equal(await page.getByTestId('account-setting').count(), 0, 'the sheet closed first');
  await page.getByTestId('change-contact').fill('li.na@example.com');
  await page.getByTestId('change-contact-get-code').click();
  const codeAnswer = await fetch(`${harness.standIn.origin}/api/__control/verification-code?${new URLSearchParams({ email: 'li.na@example.com' })}`);
  await page.getByTestId('change-contact-code').fill(((await codeAnswer.json()) as { code: string }).code);
  await page.getByTestId('change-submit').click();
  await page.getByTestId('route-/account/change-email').waitFor({ state: 'detached' });
  await page.getByTestId('setting-account').click();
  // The same button now offers a change instead of a binding, so the new address has reached the
  // sheet.
  assert.equal(await page.getByTestId('account-setting-email').innerText(), '更换邮箱');

  await page.getByTestId('account-setting-phone').click();
  await page.getByTestId('route-/account/change-phone').waitFor();
  // Leaves without entering a number; only the way there and back is tested here.
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('route-/account/change-phone').waitFor({ state: 'detached' });

  await page.getByTestId('setting-account').click();
  await page.getByTestId('account-setting-sign-out').click();
  await page.getByTestId('route-/login/select-method').waitFor();
  await settle();
  // If the root were still in the document, going back could lead from the method choice into the
  // signed-in screens.
  assert.equal(await page.getByTestId('route-/root').count(), 0, 'nothing is left below the method choice');
  assert.equal(await page.evaluate(() => localStorage.getItem('keychain\\token')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the account is deleted from the account sheet and the app ends on the method choice', async () => {
  const token = 'settings-delete';
  const { page, errors, context } = await onSettings(token, { seed: { loginType: 'EMAIL', email: 'wang.fang@example.com' } });
  await page.getByTestId('setting-account').click();
  await page.getByTestId('account-setting-delete').click();
  await page.getByTestId('route-/account/delete').waitFor();
  await page.getByTestId('account-delete-btn').click();
  // The button on the page only asks; the deletion goes ahead with this answer to the dialog.
  await page.getByTestId('dialog-continue').click();
  await page.getByTestId('route-/login/select-method').waitFor();
  await settle();
  assert.equal(await page.getByTestId('route-/root').count(), 0);
  assert.equal(harness.standIn.state.accounts.ofToken(token), undefined);
  assert.deepEqual(errors, []);
  await context.close();
});
