// The signed-in home tab draws without the animation and gesture libraries; they arrive right after
// its first frame, and until then its taps work without them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { lunchRecordJson } from '../server/fixtures/calorie_day.ts';

import { seriousA11yViolations } from './a11y.ts';
import { today, ymd } from './days.ts';
import { type Harness, openPhone, SCREENSHOT_DIR, seedDay, settle, signedInStorage, startHarness } from './harness.ts';
import { isMotionChunk, motionReady } from './motion.ts';
import { noteWhenShown, scriptSteps, shownAt } from './script_steps.ts';

/**
 * Both tests look at the same start-up order from different sides. The first lets everything load
 * and compares recorded times: when the home tab appeared, when the first paint came and when each
 * script was asked for. The second holds back the request for the motion chunk, uses the tab
 * without it, then lets it through and checks that the layout stays put and swiping begins to
 * work. Each test has its own account and browser context on the shared harness.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});


test('a signed-in start paints the home tab first; the motion chunk is asked for only after that frame', async () => {
  const storage = await signedInStorage(harness, { token: 'motion-steps', udid: 'motion-steps-udid', guided: true });
  const { page, errors, context } = await openPhone(harness, storage);
  // Has to be set on the context before the page loads, since it records a moment that is past by
  // the time the test could ask; shownAt reads it below.
  await noteWhenShown(context, 'home-summary');
  await page.goto(harness.web.origin);
  await page.getByTestId('home-summary').waitFor();
  // The script list is read only after the motion code is in, so that the chunk's entry can be
  // found in it.
  await motionReady(page);
  const homeAt = await shownAt(page);
  // A missing paint entry becomes Infinity, which makes the comparisons below fail instead of
  // passing unnoticed.
  const paintAt = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity);
  const loads = await scriptSteps(page);
  const motion = loads.find((load) => isMotionChunk(load.path));
  assert.ok(motion, 'the motion chunk loads');
  // Used only for the logged line, which tells how much was loaded ahead of the chunk.
  const before = loads.filter((load) => load.start < motion.start);
  console.log(
    `home tab at ${homeAt.toFixed(0)} ms, first paint ${paintAt.toFixed(0)} ms; motion chunk asked at ${motion.start.toFixed(0)} ms in step ${motion.step}, after ${before.length} scripts in ${new Set(before.map((load) => load.step)).size} step(s)`,
  );
  assert.ok(motion.start >= homeAt, 'the motion chunk is asked for after the home tab is drawn');
  assert.ok(motion.start >= paintAt, 'the motion chunk is asked for after the first paint');
  // Its parts come with it, none of them hinted ahead of the first paint.
  const withMotion = loads.filter((load) => load.step === motion.step);
  // The list holds at least the motion chunk itself, so every() cannot pass on an empty list. The
  // joined paths name the scripts when it fails.
  assert.ok(withMotion.every((load) => load.start >= paintAt), withMotion.map((load) => load.path).join(' '));
  assert.deepEqual(errors, []);
  await context.close();
});

test('before the motion chunk arrives the home tab looks the same and its taps work; then a swipe turns the week', async () => {
  const token = 'motion-still';
  const { page, errors, context } = await openPhone(harness, await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true }));
  const seeded = await seedDay(harness, token, { date: ymd(today), lunch: [{ ...lunchRecordJson, id: undefined, image: null, imageSmall: null }] });
  const lunchId = (seeded.lunch as { records: { id: string }[] }).records[0].id;
  // The Promise constructor runs its function at once, so release is set before anything can call
  // it; the exclamation mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page is opened, so the chunk's request cannot slip past. The handler
  // waits on held and passes the request on after release().
  await page.route(/\/motion_forms-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which a held script may put off; 'commit' returns as
  // soon as the navigation is under way, and the next wait covers the rest.
  await page.goto(harness.web.origin, { waitUntil: 'commit' });
  await page.getByTestId(`home-record-open-${lunchId}`).waitFor();
  await settle();
  // Called once before and once after the chunk arrives. Both calls need the same tab, day and
  // scroll position, or the boxes would differ for reasons unrelated to motion.
  const layout = async () =>
    Promise.all(['tab-bar', 'home-week-strip', 'home-summary', 'home-date-title', `home-record-${ymd(today)}-${lunchId}`].map((id) => page.getByTestId(id).boundingBox()));
  const stillLayout = await layout();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/home_motion_still.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], 'accessibility of the still home tab');
  // The role query fails if more than one tab is marked selected, so this also proves that the
  // first tab is the only one.
  assert.equal(await page.getByRole('tab', { selected: true }).getAttribute('aria-label'), await page.getByTestId('tab-bar-item-0').getAttribute('aria-label'));

  // Tabs switch, the day moves and a meal row opens by click and by keyboard, all without the chunk.
  await page.getByTestId('tab-bar-item-1').click();
  assert.equal(await page.getByTestId('tab-bar-item-1').getAttribute('aria-selected'), 'true');
  await page.getByTestId('tab-bar-item-0').click();
  // One day forward and one back ends on today again, which the meal row used next belongs to. The
  // button back to today shows which side of that the page is on.
  await page.getByTestId('home-next-day').click();
  await page.getByTestId('home-back-to-today').waitFor();
  await page.getByTestId('home-previous-day').click();
  await page.getByTestId('home-back-to-today').waitFor({ state: 'detached' });
  await page.getByTestId(`home-record-open-${lunchId}`).click();
  await page.getByTestId('meal-record-detail').waitFor();
  await page.getByTestId('meal-record-detail').getByTestId('title-bar-back').click();
  await page.getByTestId('meal-record-detail').waitFor({ state: 'detached' });
  await page.getByTestId(`home-record-open-${lunchId}`).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('meal-record-detail').waitFor();
  await page.getByTestId('meal-record-detail').getByTestId('title-bar-back').click();
  await page.getByTestId('meal-record-detail').waitFor({ state: 'detached' });

  // Only now, after the last tap, may the chunk through; motionReady before this line would wait
  // for a script that cannot arrive.
  release();
  await motionReady(page);
  await settle();
  assert.deepEqual(await layout(), stillLayout, 'the animated forms keep the still layout');
  await page.screenshot({ path: `${SCREENSHOT_DIR}/home_motion_animated.png` });

  const strip = (await page.getByTestId('home-week-strip').boundingBox())!;
  const y = strip.y + strip.height / 2;
  await page.mouse.move(60, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(60 + (200 * i) / 20, y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
  // The Date constructor carries a day below 1 into the month before: on 3 March the day is -4,
  // which gives 24 February in a common year.
  const weekBack = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
  await page.getByTestId(`home-day-${ymd(weekBack)}`).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
