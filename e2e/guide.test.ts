// The guide in the browser: a new guest account goes through the first run with the rulers
// dragged by mouse, the age wheel turned by touch drags and the mouse wheel, the pace slider
// tapped and stepped by keys, grants notifications, sees its plan and lands on the tabs with the
// profile it chose stored by the service, on a common and on a narrow phone; a signed-in user
// edits the goal.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { type Harness, NARROW_PHONE, openPhone, PHONE, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

// Screenshots of the narrow phone's run carry this before their name.
let shotPrefix = '';

/** A screenshot of the step, then axe-core on it: no serious or critical finding. */
async function showStep(page: Page, name: string, wait = 700): Promise<void> {
  await settle(wait);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/guide_${shotPrefix}${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

async function title(page: Page): Promise<string> {
  return page.getByTestId('guide-content').getByTestId('guide-title').last().innerText();
}

async function next(page: Page): Promise<void> {
  await page.getByTestId('guide-next').click();
}

/** Drags with the mouse from a point by (dx, dy) in small moves, then lets go. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = Math.max(Math.abs(dx), Math.abs(dy)) / 4;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
  await settle(600);
}

/** A finger drag by dy that stops before it lifts, so that it does not fling. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  const steps = Math.ceil(Math.abs(dy) / 6);
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (dy * i) / steps) });
    await page.waitForTimeout(10);
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await settle(900);
}

/** The chosen age, and how far its drawn entry stands from the middle of the wheel's band. */
async function ageWheel(page: Page): Promise<{ age: number; offCentre: number; text: string }> {
  const age = Number(await page.getByTestId('guide-age-wheel').last().getAttribute('aria-valuenow'));
  const band = (await page.getByTestId('guide-age-wheel-band').last().boundingBox())!;
  const entry = page.getByTestId(`guide-age-wheel-entry-${age - 13}`).last();
  const box = (await entry.boundingBox())!;
  return { age, offCentre: Math.abs(box.y + box.height / 2 - (band.y + band.height / 2)), text: await entry.innerText() };
}

async function expectAge(page: Page, age: number): Promise<void> {
  const wheel = await ageWheel(page);
  assert.equal(wheel.age, age);
  assert.equal(wheel.text, String(age));
  assert.ok(wheel.offCentre < 1, `${age} stands in the band (${wheel.offCentre} px off)`);
}

async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testID).last().boundingBox();
  assert.ok(box, `${testID} is on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function text(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).last().innerText();
}

for (const phone of [PHONE, NARROW_PHONE]) {
  test(`a new guest account goes through the whole guide, grants notifications, sees its plan and lands on the tabs (${phone.width} x ${phone.height})`, { timeout: 120_000 }, async () => {
  shotPrefix = phone === PHONE ? '' : `${phone.width}_`;
  const token = `guide-first-run-${phone.width}`;
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token, udid: `guide-udid-${phone.width}`, guided: false }), { viewport: phone });
  await context.grantPermissions(['notifications'], { origin: harness.web.origin });
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/guide').waitFor();

  // Goal: no Next until a goal is chosen; the back button takes no room on the first step.
  assert.equal(await title(page), '你的目标是什么？');
  assert.equal(await page.getByTestId('guide-next').getAttribute('role'), null);
  await showStep(page, '01_goal');
  await page.getByTestId('guide-goal-LOSE').click();
  // The chosen card says so to assistive technology, not by its colour alone.
  assert.deepEqual(
    await Promise.all(['LOSE', 'MAINTAIN', 'GAIN'].map((goal) => page.getByTestId(`guide-goal-${goal}`).last().getAttribute('aria-checked'))),
    ['true', 'false', 'false'],
  );
  await showStep(page, '01_goal_chosen', 400);
  await next(page);

  await page.getByTestId('guide-gender-FEMALE').waitFor();
  assert.equal(await title(page), '你的性别是？');
  await page.getByTestId('guide-gender-FEMALE').click();
  await showStep(page, '02_gender');
  await next(page);

  // Age: the wheel starts on 32. Touch drags of whole and odd lengths, then mouse-wheel turns,
  // each leave an entry in the band.
  await page.getByTestId('guide-age-wheel').waitFor();
  await showStep(page, '03_age');
  await expectAge(page, 32);
  const wheelCentre = await centreOf(page, 'guide-age-wheel');
  await touchDrag(page, wheelCentre, -216);
  await expectAge(page, 35);
  await showStep(page, '03_age_dragged', 200);
  await touchDrag(page, wheelCentre, 100);
  await expectAge(page, 34);
  await touchDrag(page, wheelCentre, -37);
  await expectAge(page, 35);
  await page.mouse.move(wheelCentre.x, wheelCentre.y);
  // The page gets the wheel's distance in its own pixels: half the device's at this scale.
  await page.mouse.wheel(0, 100);
  await settle(900);
  await expectAge(page, 36);
  await page.mouse.wheel(0, -400);
  await settle(900);
  await expectAge(page, 33);
  await showStep(page, '03_age_wheel_turned', 200);
  await touchDrag(page, wheelCentre, -144);
  await expectAge(page, 35);
  await next(page);

  // Height: 170 cm, dragged up by five ticks.
  await page.getByTestId('guide-height-ruler-strip').waitFor();
  assert.match(await text(page, 'guide-height-show'), /^170/);
  await showStep(page, '04_height');
  await drag(page, await centreOf(page, 'guide-height-ruler-strip'), 0, -50);
  assert.match(await text(page, 'guide-height-show'), /^175/);
  await showStep(page, '04_height_dragged', 200);
  await next(page);

  // Weight: 70 kg, dragged two kilograms up.
  await page.getByTestId('guide-weight-ruler-strip').waitFor();
  assert.match(await text(page, 'guide-weight-show'), /^70\.0/);
  await showStep(page, '05_weight');
  await drag(page, await centreOf(page, 'guide-weight-ruler-strip'), -200, 0);
  assert.match(await text(page, 'guide-weight-show'), /^72\.0/);
  assert.match(await text(page, 'guide-weight-bmi'), /23\.5/);
  await showStep(page, '05_weight_dragged', 200);
  await next(page);

  // Goal weight: starts 2 kg below, then dragged 1.5 kg further down.
  await page.getByTestId('guide-goal-weight-ruler-strip').waitFor();
  assert.match(await text(page, 'guide-goal-weight-show'), /^70\.0/);
  assert.match(await text(page, 'guide-goal-change'), /2\.0 公斤 \(3%\)/);
  await showStep(page, '06_goal_weight');
  await drag(page, await centreOf(page, 'guide-goal-weight-ruler-strip'), 150, 0);
  assert.match(await text(page, 'guide-goal-weight-show'), /^68\.5/);
  assert.match(await text(page, 'guide-goal-change'), /3\.5 公斤 \(5%\)/);
  await showStep(page, '06_goal_weight_dragged', 200);
  await next(page);

  // Weekly pace: starts on 0.6 kg; a tap on the eighth stop gives 0.8 kg, the arrow keys step on
  // to 0.9 and back.
  await page.getByTestId('guide-pace-slider').waitFor();
  assert.match(await text(page, 'guide-pace'), /0\.6/);
  const before = await text(page, 'guide-expected-date');
  await showStep(page, '07_pace');
  const slider = page.getByTestId('guide-pace-slider').last();
  const track = (await slider.boundingBox())!;
  const thumb = 28;
  await page.touchscreen.tap(track.x + thumb / 2 + (7 * (track.width - thumb)) / 9, track.y + track.height / 2);
  await settle(300);
  assert.match(await text(page, 'guide-pace'), /0\.8/);
  assert.equal(await slider.getAttribute('aria-valuenow'), '7');
  assert.notEqual(await text(page, 'guide-expected-date'), before);
  await showStep(page, '07_pace_tapped', 200);
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  assert.match(await text(page, 'guide-pace'), /0\.9/);
  assert.match((await slider.getAttribute('aria-valuetext'))!, /^0\.9/);
  await page.keyboard.press('ArrowLeft');
  assert.match(await text(page, 'guide-pace'), /0\.8/);
  await showStep(page, '07_pace_keys', 200);
  await next(page);

  // The optional question: two answers.
  await page.getByTestId('guide-question-0').waitFor();
  await page.getByTestId('guide-question-3').click();
  await page.getByTestId('guide-question-0').click();
  assert.equal(await page.getByTestId('guide-question-3').last().getAttribute('role'), 'checkbox');
  assert.equal(await page.getByTestId('guide-question-3').last().getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('guide-question-1').last().getAttribute('aria-checked'), 'false');
  await showStep(page, '08_question');
  await next(page);

  // The contrast chart reveals itself over 1.5 s.
  await page.getByTestId('guide-contrast-chart').waitFor();
  await showStep(page, '09_contrast', 1800);
  await next(page);

  // Where the user heard of the app: required.
  await page.getByTestId('guide-channel-TIKTOK').waitFor();
  await showStep(page, '10_where_hear_us');
  await page.getByTestId('guide-channel-TIKTOK').click();
  await showStep(page, '10_where_hear_us_chosen', 300);
  await next(page);

  // Notifications: Next asks for the permission (granted) and saves the profile.
  await page.getByTestId('guide-blush').waitFor();
  await showStep(page, '11_notification');
  await next(page);

  await page.getByTestId('guide-plan-generating').waitFor();
  assert.equal(await page.evaluate(() => Notification.permission), 'granted');
  await showStep(page, '12_plan_generating', 300);
  await page.getByTestId('guide-plan-ready').waitFor({ timeout: 12_000 });
  await showStep(page, '12_plan_ready', 1000);
  assert.equal(await title(page), '你的计划已准备好');

  const account = harness.standIn.state.accounts.ofToken(token);
  const profile = account?.userData as Record<string, unknown>;
  assert.equal(account?.guided, true);
  assert.deepEqual(
    { goal: profile.goal, gender: profile.gender, age: profile.age, height: profile.height, weight: profile.weight, goalWeight: profile.goalWeight, weekGoalWeight: profile.weekGoalWeight },
    {
      goal: 'LOSE',
      gender: 'FEMALE',
      age: 35,
      height: { unit: 'CM', ft: 5, inch: 8, cm: 175 },
      weight: { unit: 'KG', lbs: '158.7', kg: '72' },
      goalWeight: { unit: 'KG', lbs: '151', kg: '68.5' },
      weekGoalWeight: { unit: 'KG', lbs: '1.8', kg: '0.8' },
    },
  );
  assert.deepEqual(account?.guideAnswers, { hearUsChannelId: 'TIKTOK', questionAnswer: { stopGoal: [0, 3] } });
  const calories = (profile.recommendedIntake as { calories: { recommended: string } }).calories.recommended;
  assert.equal(await text(page, 'guide-plan-total'), String(Math.round(Number(calories))));

  // Back to the notification step and at once forward again, while the plan still fades out:
  // the plan is a new one and generates again.
  await page.getByTestId('guide-back').click();
  await page.getByTestId('guide-blush').waitFor();
  await next(page);
  await page.getByTestId('guide-plan-generating').waitFor({ timeout: 2000 });
  await settle(400);
  assert.equal(await page.getByTestId('guide-plan-ready').count(), 0, 'the plan does not show ready at once');
  await page.screenshot({ path: `${SCREENSHOT_DIR}/guide_12_plan_again.png` });
  await page.getByTestId('guide-plan-ready').waitFor({ timeout: 12_000 });

  await next(page);
  await page.getByTestId('route-/root').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
  });
}

test('a signed-in user edits the goal to gain from the settings tab, and the tab shows again', { timeout: 60_000 }, async () => {
  const phone = await openPhone(harness, await signedInStorage(harness, { token: 'kit-token', udid: 'kit-udid', guided: true }));
  const { page, errors, context } = phone;
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/root').waitFor();
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByTestId('setting-goal').click();
  await page.getByTestId('route-/guide').waitFor();
  // The sample profile loses weight toward 60 kg from 65 kg.
  assert.equal(await page.getByTestId('guide-goal-LOSE').getAttribute('aria-label'), '减重');
  await showStep(page, 'edit_01_goal');
  await page.getByTestId('guide-goal-GAIN').click();
  await next(page);

  // The stored 60 kg is below the weight: no Next until a goal weight above 65 kg.
  await page.getByTestId('guide-goal-weight-ruler-strip').waitFor();
  assert.match(await text(page, 'guide-goal-weight-show'), /^60\.0/);
  assert.equal(await text(page, 'guide-goal-error'), '增重的目标体重需要高于当前体重');
  await showStep(page, 'edit_02_goal_weight');
  await drag(page, await centreOf(page, 'guide-goal-weight-ruler-strip'), -300, 0);
  await drag(page, await centreOf(page, 'guide-goal-weight-ruler-strip'), -300, 0);
  assert.match(await text(page, 'guide-goal-weight-show'), /^66\.0/);
  await showStep(page, 'edit_02_goal_weight_dragged', 200);
  await next(page);

  await page.getByTestId('guide-pace-slider').waitFor();
  await showStep(page, 'edit_03_pace');
  await next(page);
  await page.getByTestId('route-/guide').waitFor({ state: 'detached' });
  await page.getByTestId('setting-goal-value').waitFor();
  assert.equal(await page.getByTestId('setting-goal-value').innerText(), '66公斤');
  const profile = harness.standIn.state.accounts.ofToken('kit-token')?.userData as Record<string, unknown>;
  assert.equal(profile.goal, 'GAIN');
  assert.deepEqual(profile.goalWeight, { unit: 'KG', lbs: '145.5', kg: '66' });
  assert.deepEqual(profile.weekGoalWeight, { unit: 'KG', lbs: '1.3', kg: '0.6' });
  assert.deepEqual(errors, []);
  await context.close();
});
