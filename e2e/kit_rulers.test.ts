// The rulers in the browser: a mouse drag of the weight ruler reports its values and settles on
// a tick, the height ruler follows the wheel and its unit, and the weigh-in sheet saves against
// the stand-in service into the cached day.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ymd } from './days.ts';
import { type Harness, openKitPage, SCREENSHOT_DIR, settle, startHarness } from './harness.ts';

/**
 * Assigned once by the before hook and shared by the tests below, which each open a page from it
 * and close the page's context at their end.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // The optional call covers a start that threw: the variable is then still unset, and the hook
  // would otherwise add an error of its own to the real one.
  await harness?.close();
});

/** The scroll offset of a ruler's strip along its length. */
function stripOffset(page: Page, testID: string, axis: 'x' | 'y' = 'x'): Promise<number> {
  // The callback runs inside the browser and cannot see variables of this process, so the axis
  // travels as evaluate's second argument and arrives as `along`.
  return page.getByTestId(`${testID}-strip`).evaluate((el, along) => (along === 'x' ? el.scrollLeft : el.scrollTop), axis);
}

async function reported(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).innerText();
}

test('a mouse drag of the weight ruler reports the values it passes and settles on a tick after the release', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-rulers');
  // The strip is given time to reach its starting offset before it is read, since the checks below
  // compare exact pixels. The scale is 10 pixels to a tick of 0.1 kg and begins at 30 kg: (70.2 -
  // 30) * 100 = 4020.
  await settle();
  // 70.25 kg starts at 70.2, unreported.
  assert.equal(await stripOffset(page, 'kit-rulers-weight'), 4020);
  // The number in brackets counts the reports so far, so a zero shows that placing the strip at
  // its start did not count as a change by the user.
  assert.equal(await reported(page, 'kit-rulers-weight-reported'), 'reported — (0)');
  const box = (await page.getByTestId('kit-rulers-weight-strip').boundingBox())!;
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_rulers.png` });

  const y = box.y + box.height / 2;
  await page.mouse.move(300, y);
  await page.mouse.down();
  // The content follows the pointer, so moving left raises the value. From 300 to 263 is 37 pixels
  // in steps of one, which takes the offset from 4020 to 4057.
  for (let x = 300; x >= 263; x -= 1) await page.mouse.move(x, y);
  // Held still between ticks with the button down: no settling yet.
  await settle(300);
  assert.equal(await stripOffset(page, 'kit-rulers-weight'), 4057);
  // 4057 stands for 70.57 kg, and the report carries the nearest tick, 70.6, although the strip
  // itself has not been moved onto it.
  assert.match(await reported(page, 'kit-rulers-weight-reported'), /^reported 70\.6 kg/);
  // A quicker stretch, with a pause of about one frame after each step of 7 pixels. The last
  // position the loop reaches is 151, since 144 would fall below its limit, and the extra move
  // afterwards ends at 147.
  for (let x = 263; x >= 150; x -= 7) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.move(147, y);
  // Read while the button is still down, to catch the strip before it settles. The whole drag is
  // 300 - 147 = 153 pixels, and 4020 + 153 = 4173, which reads as 71.7 kg.
  const released = await stripOffset(page, 'kit-rulers-weight');
  assert.equal(released, 4173);
  assert.match(await reported(page, 'kit-rulers-weight-reported'), /^reported 71\.7 kg \(\d+\)$/);
  await page.mouse.up();
  await settle(400);

  // The release pulls the strip back 3 pixels, from 4173 to 4170. The value was already 71.7
  // before that, so settling must not change what was reported.
  const rest = await stripOffset(page, 'kit-rulers-weight');
  assert.equal(rest, 4170, 'settled onto the nearest tick');
  assert.match(await reported(page, 'kit-rulers-weight-reported'), /^reported 71\.7 kg/);
  assert.match(await page.getByTestId('kit-rulers-weight-show').innerText(), /71\.7/);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_rulers_weight_dragged.png`, clip: { x: 0, y: box.y - 110, width: 390, height: box.height + 150 } });

  // Half way between two ticks goes on to the higher one.
  await page.mouse.move(200, y);
  await page.mouse.down();
  // Five pixels from 4170 give 4175, exactly between the ticks 4170 and 4180. Rounding down here
  // would leave the value at 71.7.
  await page.mouse.move(195, y);
  await page.mouse.up();
  await settle(400);
  assert.equal(await stripOffset(page, 'kit-rulers-weight'), 4180);
  assert.match(await reported(page, 'kit-rulers-weight-reported'), /^reported 71\.8 kg/);

  // Pounds: a fresh ruler at the weight in pounds (71.8 kg is 158.3 lbs), unreported until moved.
  const before = await reported(page, 'kit-rulers-weight-reported');
  await page.getByTestId('kit-rulers-weight-unit-1').click();
  await settle(400);
  // The pound scale begins at 66 and also has 100 pixels to the unit, so 158.3 lbs lies at 92 *
  // 100 + 30 = 9230.
  assert.equal(await stripOffset(page, 'kit-rulers-weight'), (158 - 66) * 100 + 30);
  assert.equal(await reported(page, 'kit-rulers-weight-reported'), before);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_rulers_weight_lbs.png`, clip: { x: 0, y: box.y - 110, width: 390, height: box.height + 150 } });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the height ruler follows the wheel, settles on a tick and starts again in feet', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-rulers');
  await settle();
  const strip = page.getByTestId('kit-rulers-height-strip');
  await strip.scrollIntoViewIfNeeded();
  await settle(300);
  // The vertical scale has 10 pixels to a centimetre and begins at 120 cm, so 500 is 170 cm.
  assert.equal(await stripOffset(page, 'kit-rulers-height', 'y'), 500);
  const box = (await strip.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the strip first.
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.wheel(0, 57);
  await settle(600);
  const offset = await stripOffset(page, 'kit-rulers-height', 'y');
  // 57 pixels is deliberately no whole number of ticks. The test accepts any tick the strip comes
  // to rest on and derives the expected height from it, so 560 would mean 120 + 56 = 176 cm.
  assert.equal(offset % 10, 0, `settled on a tick (${offset})`);
  const cm = 120 + offset / 10;
  assert.equal(await reported(page, 'kit-rulers-height-reported'), `reported ${cm} cm`);
  assert.match(await page.getByTestId('kit-rulers-height-show').innerText(), new RegExp(`^${cm}`));

  await page.getByTestId('kit-rulers-height-unit-1').click();
  await settle(500);
  // Both parts are cut off, not rounded. For 176 cm, 176 / 30.48 gives 5 feet, and the remaining
  // 23.6 cm give 9 inches.
  const [ft, inch] = [Math.trunc(cm / 30.48), Math.trunc((cm - Math.trunc(cm / 30.48) * 30.48) / 2.54)];
  // The feet scale begins at 4 ft with 10 pixels to the inch, so 5 ft 9 in lies at (12 + 9) * 10 =
  // 210.
  assert.equal(await stripOffset(page, 'kit-rulers-height', 'y'), ((ft - 4) * 12 + inch) * 10);
  const section = (await page.getByTestId('kit-rulers-height').boundingBox())!;
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_rulers_height_ft.png`, clip: { x: 0, y: section.y, width: 390, height: section.height } });
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  // Far more than is left of the scale: 9 ft 0 in lies at 5 * 12 * 10 = 600, so the strip stops at
  // its end and the report must name that last value.
  await page.mouse.wheel(0, 600);
  await settle(600);
  assert.equal(await reported(page, 'kit-rulers-height-reported'), 'reported 9 ft 0 in');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the weigh-in sheet saves the weight against the service, and the cached day then holds it', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-rulers');
  await page.getByTestId('kit-rulers-open-weigh-in').click();
  await page.getByTestId('log-weight-sheet').waitFor();
  await settle();
  // The sample profile weighs 65 kg.
  assert.equal(await page.getByTestId('log-weight-value').innerText(), '65.0');
  assert.match(await page.getByTestId('log-weight-date').innerText(), /今天/);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_rulers_weigh_in.png` });

  const box = (await page.getByTestId('log-weight-ruler-strip').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(250, y);
  await page.mouse.down();
  // 38 pixels to the left add 0.38 kg at 100 pixels to the kilogram, so 65.0 becomes 65.38 and
  // settles on 65.4.
  for (let x = 250; x >= 212; x -= 2) await page.mouse.move(x, y);
  await page.mouse.up();
  await settle(400);
  assert.equal(await page.getByTestId('log-weight-value').innerText(), '65.4');
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_rulers_weigh_in_moved.png` });

  const today = ymd(new Date());
  // The doubled backslash in the template is one backslash in the key. Checking that the entry
  // exists before saving shows that the later check reads an updated day, not one created by the
  // save.
  const cachedBefore = await page.evaluate((key) => localStorage.getItem(key), `user\\calorie:${today}`);
  assert.ok(cachedBefore !== null, 'the day is cached before the weigh-in');

  await page.getByTestId('log-weight-save').click();
  // The sheet leaves the page after the save, so waiting for that comes before reading the
  // service's state and the cache.
  await page.getByTestId('log-weight-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('kit-rulers-weigh-in-result').innerText(), 'sheet closed');

  const account = harness.standIn.state.accounts.ofToken('kit-token');
  // The service holds the weight under the day and also in the user data, and both must agree. The
  // pounds are converted from the kilograms: 65.4 * 2.2046 is 144.18, kept as 144.2.
  assert.deepEqual(account?.weights.get(today), { unit: 'KG', lbs: '144.2', kg: '65.4' });
  assert.deepEqual((account?.userData as { weight: unknown }).weight, { unit: 'KG', lbs: '144.2', kg: '65.4' });

  const stored = await page.evaluate((key) => localStorage.getItem(key), `user\\calorie:${today}`);
  assert.ok(stored !== null, 'the day is still cached');
  // The cached value is JSON text stored as a JSON string, so the first parse gives back a string
  // and the second the day itself.
  const day = JSON.parse(JSON.parse(stored) as string) as { myWeight: unknown };
  assert.deepEqual(day.myWeight, { unit: 'KG', lbs: '144.2', kg: '65.4' });
  assert.deepEqual(errors, []);
  await context.close();
});
