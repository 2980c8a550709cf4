// The water tab in the browser: drinks of three types raise the number and the cup, tilting and
// shaking through device-motion events move the surface and release bubbles, the history removes
// a drink and then the day, a custom goal is set, and the stand-in holds each day's total after
// every change.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { ymd } from './days.ts';
import { type Harness, openPhone, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';
import { motionReady } from './motion.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Worked out once at load, so the expected totals and the history's test ids name the same day.
 */
const today = ymd(new Date());

async function waterTab(token: string): Promise<Awaited<ReturnType<typeof openPhone>>> {
  const phone = await openPhone(harness, await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true }));
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('tab-bar').waitFor();
  await phone.page.getByTestId('tab-bar-item-1').click();
  await phone.page.getByTestId('tab-water').waitFor();
  return phone;
}

async function shot(page: Page, name: string): Promise<void> {
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/water_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/** Waits until the element's whole text is the given one (the number counts for a while). */
async function shows(page: Page, testID: string, value: string): Promise<void> {
  // The anchors matter: without them a wait for 200 would also accept 1200. The value goes into
  // the pattern unescaped, so it should hold plain digits.
  await page.getByTestId(testID).first().filter({ hasText: new RegExp(`^${value}$`) }).waitFor();
}

/** The account's daily totals on the stand-in, once they equal the expected ones. */
async function standInHolds(token: string, expected: Record<string, string>): Promise<void> {
  let totals: unknown;
  // Up to 50 tries with 100 ms between them, so about five seconds plus the time of the requests.
  for (let attempt = 0; attempt < 50; attempt++) {
    const response = await fetch(`${harness.standIn.origin}/api/__control/water?token=${token}`);
    totals = ((await response.json()) as { totals: unknown }).totals;
    // Comparing as JSON text depends on key order, which is no concern with a single day. The
    // assertion after the loop ignores the order and prints the difference.
    if (JSON.stringify(totals) === JSON.stringify(expected)) return;
    await settle(100);
  }
  assert.deepEqual(totals, expected);
}

/**
 * Positions are in the path's own coordinates, where y grows downwards. Width and height come from
 * the svg's attributes, so tests can state their limits as shares of the cup.
 */
interface WaterOutline {
  /** The highest water (smallest y) near the left and the right wall, and overall. */
  leftTop: number;
  rightTop: number;
  top: number;
  width: number;
  height: number;
}

/** Reads the water's outline from the cup's path: where its surface stands near each wall. */
async function waterOutline(page: Page): Promise<WaterOutline | undefined> {
  return page.evaluate(() => {
    const path = document.querySelectorAll('[data-testid="water-cup-canvas"] path')[0] as SVGPathElement | undefined;
    const svg = path?.closest('svg');
    const d = path?.getAttribute('d') ?? '';
    // No path and an empty path both give undefined, which is how a test recognises a cup without
    // water.
    if (!svg || d === '') return undefined;
    // Reads only move and line commands whose two numbers are separated by a space: "M0 120.5"
    // becomes x 0, y 120.5. Other commands are skipped.
    const points = [...d.matchAll(/[ML]([-\d.]+) ([-\d.]+)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
    const width = Number(svg.getAttribute('width'));
    const height = Number(svg.getAttribute('height'));
    // The smallest y is the highest point. If no point passes the filter, Math.min gets no
    // arguments and returns Infinity.
    const topNear = (keep: (x: number) => boolean) => Math.min(...points.filter((p) => keep(p.x)).map((p) => p.y));
    // Near a wall means the outer 15 percent: in a cup 300 wide, x below 45 or above 255.
    return { leftTop: topNear((x) => x < width * 0.15), rightTop: topNear((x) => x > width * 0.85), top: topNear(() => true), width, height };
  });
}

/** The bubbles drawn in the cup now. */
async function bubblesDrawn(page: Page): Promise<number> {
  return page.evaluate(() => {
    // The second path holds the bubbles, one circle per "M".
    const bubbles = document.querySelectorAll('[data-testid="water-cup-canvas"] path')[1];
    // Splitting gives one piece more than there are circles: three "M" make four pieces, and an
    // empty path makes one piece, so zero bubbles.
    return (bubbles?.getAttribute('d') ?? '').split('M').length - 1;
  });
}

/** Device-motion events for `ms`, as the phone's sensors would send them every 16 ms. */
async function motion(page: Page, ms: number, gravity: { x: number; y: number; z: number }, user: { x: number; y: number; z: number }): Promise<void> {
  // The promise resolves only once the time is up, so awaiting this call lasts as long as the
  // motion. A caller that does not await it can look at the cup while the events are still
  // arriving.
  await page.evaluate(
    ({ ms, gravity, user }) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        const timer = setInterval(() => {
          window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: gravity, acceleration: user, interval: 16 }));
          // Measures elapsed time and does not count ticks, because timers can fire late on a busy
          // page.
          if (performance.now() - started >= ms) {
            clearInterval(timer);
            resolve();
          }
        }, 16);
      }),
    { ms, gravity, user },
  );
}

/** Swipes a row to the left with the mouse (a pointer the gesture handler reads like a finger), opening its delete action. */
async function swipeOpen(page: Page, testID: string): Promise<void> {
  await motionReady(page);
  // boundingBox gives null for an element that is not visible, so the row must already be on
  // screen.
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  // Twenty moves of 6 pixels drag the row 120 pixels to the left. The pauses spread the drag over
  // at least 200 ms, so it arrives as a movement and not as one jump.
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(box.x + box.width - 40 - 6 * i, box.y + box.height / 2);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
  // Lets the row come to rest, because callers press its delete action next.
  await settle(500);
}

/**
 * Stops with the amount sheet open and nothing saved, so the caller can check the choice before
 * pressing save. A preset is tapped, any other amount is typed into the field.
 */
async function chooseDrink(page: Page, type: string, amount: { preset: number } | { typed: string }): Promise<void> {
  await page.getByTestId('water-selected-drink').click();
  await page.getByTestId('select-drink-sheet').waitFor();
  await page.getByTestId(`select-drink-type-${type}`).click();
  await page.getByTestId('choose-amount-sheet').waitFor();
  if ('preset' in amount) await page.getByTestId(`choose-amount-${amount.preset}`).click();
  else await page.getByTestId('choose-amount-field').fill(amount.typed);
}

test('drinks of three types raise the number and the cup; the stand-in holds the day\'s total after each', async () => {
  const token = 'water-drinks';
  const { page, errors, context } = await waterTab(token);
  await shows(page, 'water-drank', '0');
  assert.equal(await page.getByTestId('water-selected-amount').innerText(), '200毫升');
  await shot(page, 'empty_day');
  assert.equal(await waterOutline(page), undefined, 'an empty cup draws no water');

  await page.getByTestId('water-drink').click();
  await shows(page, 'water-drank', '200');
  await standInHolds(token, { [today]: '200' });
  // The surface is still rising after the number is right, so the outline is read only after a
  // pause.
  await settle(900);
  const afterWater = await waterOutline(page);
  assert.ok(afterWater, 'the cup holds water');

  await chooseDrink(page, 'coffee', { preset: 250 });
  assert.equal(await page.getByTestId('choose-amount-250').getAttribute('aria-checked'), 'true');
  await shot(page, 'choose_amount');
  await page.getByTestId('choose-amount-save').click();
  await page.getByTestId('select-drink-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('water-selected-amount').innerText(), '250毫升，含水225毫升');
  await page.getByTestId('water-drink').click();
  // The total counts the water in a drink, not its volume: 200 from the water plus 225 from 250 of
  // coffee gives 425.
  await shows(page, 'water-drank', '425');
  await standInHolds(token, { [today]: '425' });

  // The leading zero must disappear, so the drink below reads 250. A typed amount also counts as
  // custom, even when it equals a preset.
  await chooseDrink(page, 'milk', { typed: '0250' });
  assert.equal(await page.getByTestId('choose-amount-custom').getAttribute('aria-checked'), 'true');
  await page.getByTestId('choose-amount-save').click();
  await page.getByTestId('choose-amount-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('water-selected-title').innerText(), '牛奶');
  assert.equal(await page.getByTestId('water-selected-amount').innerText(), '250毫升，含水218毫升');
  await page.getByTestId('water-drink').click();
  // 425 plus the milk's 218 gives 643.
  await shows(page, 'water-drank', '643');
  await standInHolds(token, { [today]: '643' });
  await settle(900);
  const afterMilk = await waterOutline(page);
  // Rising water means a smaller y. The margin of 30 keeps a small ripple from passing as a rise.
  assert.ok(afterMilk && afterMilk.top < afterWater.top - 30, `the surface rose (${afterWater.top} to ${afterMilk?.top})`);
  // The recent drinks come first in the drink sheet.
  await page.getByTestId('water-selected-drink').click();
  await page.getByTestId('select-drink-recent-0').waitFor();
  await shot(page, 'drink_sheet');
  // Index 1 is the coffee, drunk just before the milk. Picking a recent drink closes the sheet
  // without asking for an amount.
  await page.getByTestId('select-drink-recent-1').click();
  await page.getByTestId('select-drink-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('water-selected-title').innerText(), '咖啡');
  // The goal is not fixed in this test, so only the form of the remaining amount is checked.
  assert.match(await page.getByTestId('water-remaining').innerText(), /还需\d+毫升/);
  await shot(page, 'three_drinks');
  assert.deepEqual(errors, []);
  await context.close();
});

test('tilting the phone turns the water surface with it; shaking releases bubbles', async () => {
  const token = 'water-motion';
  const { page, errors, context } = await waterTab(token);
  // Four drinks of the default 200 make the 800 awaited below and give the cup enough water to
  // show a slope.
  for (let i = 0; i < 4; i++) await page.getByTestId('water-drink').click();
  await shows(page, 'water-drank', '800');
  await motion(page, 400, { x: 0, y: 9.8, z: 0 }, { x: 0, y: 0, z: 0 });
  await settle(600);
  const upright = await waterOutline(page);
  assert.ok(upright);
  // A surface at rest may still ripple, so the two sides may differ by up to 12 percent of the
  // cup's height.
  assert.ok(Math.abs(upright.leftTop - upright.rightTop) < upright.height * 0.12, `upright the surface is about level (${upright.leftTop}, ${upright.rightTop})`);

  // Right edge down: gravity on the screen points to the right, so the water gathers there.
  await motion(page, 800, { x: -6.9, y: 6.9, z: 0 }, { x: 0, y: 0, z: 0 });
  await settle(300);
  const tilted = await waterOutline(page);
  assert.ok(tilted);
  // Equal parts of 6.9 on both axes are gravity turned by 45 degrees (9.8 divided by the square
  // root of 2 is about 6.9). A level surface would then differ by nearly the full width between
  // the walls; half of it is enough to pass.
  assert.ok(tilted.leftTop - tilted.rightTop > tilted.width * 0.5, `tilted right the water stands higher at the right wall (${tilted.leftTop}, ${tilted.rightTop})`);
  await shot(page, 'tilted');

  // Only the sign of x changes, so the comparison below swaps the two walls.
  await motion(page, 400, { x: 6.9, y: 6.9, z: 0 }, { x: 0, y: 0, z: 0 });
  await settle(300);
  const otherWay = await waterOutline(page);
  assert.ok(otherWay && otherWay.rightTop - otherWay.leftTop > otherWay.width * 0.5, 'tilted left it stands higher at the left wall');

  // Back upright first, so that the bubble count before the shaking is not taken in a tilted cup.
  await motion(page, 400, { x: 0, y: 9.8, z: 0 }, { x: 0, y: 0, z: 0 });
  const calm = await bubblesDrawn(page);
  // Deliberately not awaited: the shaking lasts 1600 ms and the bubbles are counted after about
  // 1000, while it is still going on.
  const shaking = motion(page, 1600, { x: 0, y: 9.8, z: 0 }, { x: 25, y: 25, z: 25 });
  await settle(1000);
  const shaken = await bubblesDrawn(page);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/water_shaken.png` });
  // Waits for the last events before the test goes on, so that the page is not closed in the
  // middle of the motion.
  await shaking;
  assert.ok(shaken > calm + 3, `shaking released bubbles (${calm} before, ${shaken} while shaking)`);
  assert.deepEqual(await seriousA11yViolations(page), [], 'accessibility of the shaken cup');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the history lists the day\'s drinks and removes one; a custom goal changes the goal and the cup', async () => {
  const token = 'water-history';
  const { page, errors, context } = await waterTab(token);
  await page.getByTestId('water-history').click();
  await page.getByTestId('drink-record-empty').waitFor();
  await shot(page, 'history_empty');
  await page.getByTestId('title-bar-back').click();

  await page.getByTestId('water-drink').click();
  await chooseDrink(page, 'juice', { preset: 300 });
  await page.getByTestId('choose-amount-save').click();
  await page.getByTestId('choose-amount-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('water-drink').click();
  // 200 from the water and 255 from 300 of juice.
  await shows(page, 'water-drank', '455');
  await standInHolds(token, { [today]: '455' });

  await page.getByTestId('water-history').click();
  await page.getByTestId('drink-record-page').waitFor();
  assert.equal(await page.getByTestId(`DH-${today}-total`).innerText(), '455 毫升');
  // A row's delete action carries the row's id with a suffix, so it has to be excluded or it would
  // be counted as a drink.
  const rows = page.locator('[data-testid^="DL-"]:not([data-testid$="-delete"])');
  assert.equal(await rows.count(), 2);
  assert.match(await rows.first().innerText(), /果汁[\s\S]*255 毫升/, 'the newest drink comes first');
  await shot(page, 'history');

  // The id is read before the deletion, because rows.first() is looked up anew on each use and
  // would afterwards point to the water row.
  const juiceRow = (await rows.first().getAttribute('data-testid'))!;
  await swipeOpen(page, juiceRow);
  await page.getByTestId(`${juiceRow}-delete`).click();
  await page.getByTestId(juiceRow).waitFor({ state: 'detached' });
  // 455 less the juice's 255 leaves the first drink.
  assert.equal(await page.getByTestId(`DH-${today}-total`).innerText(), '200 毫升');
  await standInHolds(token, { [today]: '200' });
  await shot(page, 'history_removed');
  await page.getByTestId('title-bar-back').click();
  await shows(page, 'water-drank', '200');

  await page.getByTestId('water-goal-edit').click();
  await page.getByTestId('water-setting-sheet').waitFor();
  assert.equal(await page.getByTestId('water-setting-recommend').getAttribute('aria-checked'), 'true');
  const recommended = await page.getByTestId('water-setting-recommended').innerText();
  // The field holds bare digits, so the unit is taken off before comparing. The full text is kept
  // to check the goal at the end.
  assert.equal(await page.getByTestId('water-setting-field').inputValue(), recommended.replace('毫升', ''));
  // Touching the field switches the choice to custom, and an empty custom goal cannot be saved.
  await page.getByTestId('water-setting-field').fill('');
  assert.equal(await page.getByTestId('water-setting-custom').getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('water-setting-save').getAttribute('aria-disabled'), 'true');
  // Typed key by key, so the field filters each character: the x is dropped, five digits are taken
  // and the last 0 no longer fits, which leaves 40000.
  await page.getByTestId('water-setting-field').pressSequentially('4000x00');
  assert.equal(await page.getByTestId('water-setting-field').inputValue(), '40000');
  await page.getByTestId('water-setting-field').fill('400');
  await shot(page, 'goal_sheet');
  await page.getByTestId('water-setting-save').click();
  await page.getByTestId('water-setting-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('water-goal').innerText(), '目标400毫升');
  // With 200 drunk, a goal of 400 leaves 200.
  assert.equal(await page.getByTestId('water-remaining').innerText(), '还需200毫升');
  await settle(900);
  const half = await waterOutline(page);
  // The expected surface lies at 48 percent of the height from the top, give or take 6: in a cup
  // 300 high, y between 126 and 162.
  assert.ok(half && Math.abs(half.top - half.height * (1 - 0.52)) < half.height * 0.06, `half the goal fills about 52 % of the cup (${half?.top} of ${half?.height})`);
  await shot(page, 'custom_goal');

  // Opening the sheet again shows that the custom choice and its amount were kept, before
  // switching back to the recommended goal.
  await page.getByTestId('water-goal-edit').click();
  await page.getByTestId('water-setting-sheet').waitFor();
  assert.equal(await page.getByTestId('water-setting-custom').getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('water-setting-field').inputValue(), '400');
  await page.getByTestId('water-setting-recommend').click();
  await page.getByTestId('water-setting-save').click();
  await page.getByTestId('water-setting-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('water-goal').innerText(), `目标${recommended}`);

  // The day's header deletes the whole day at once; the service then holds 0 for it.
  await page.getByTestId('water-history').click();
  await swipeOpen(page, `DH-${today}`);
  await page.getByTestId(`DH-${today}-delete`).click();
  await page.getByTestId('drink-record-empty').waitFor();
  // The day keeps its entry with a total of 0; a day missing from the totals would not match.
  await standInHolds(token, { [today]: '0' });
  await page.getByTestId('title-bar-back').click();
  await shows(page, 'water-drank', '0');
  assert.deepEqual(errors, []);
  await context.close();
});
