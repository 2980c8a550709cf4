// The insights tab and the daily report page in the browser: seeded days and weigh-ins drawn as
// the weight line and the eaten and burned bars, their tooltips by mouse, and the report route
// opened by address, once with a stored report and once behind the generation's percentage.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { breakfastRecordJson, lunchRecordJson, runRecordJson, snackRecordJson } from '../server/fixtures/calorie_day.ts';

import { seriousA11yViolations } from './a11y.ts';
import { daysFrom, today, two, ymd } from './days.ts';
import { type Harness, NARROW_PHONE, openPhone, SCREENSHOT_DIR, seedDay, settle, signedInStorage, startHarness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * getMonth() counts from 0, hence the added 1. The result must be written exactly as the charts
 * write their dates, because the tests search for it in labels and tooltips.
 */
const md = (day: Date) => `${two(day.getMonth() + 1)}/${two(day.getDate())}`;

/** A record as the app logs it: no id, and no picture address the browser would try to load. */
function record(json: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, ...rest } = json;
  return { ...rest, image: null, imageSmall: null };
}

/**
 * A pound is 0.45359237 kg, so 64 kg gives 141.1 lbs and 66 kg gives 145.5, keeping both units of
 * a weigh-in in step.
 */
const kg = (value: number) => ({ unit: 'KG', kg: String(value), lbs: (value / 0.45359237).toFixed(1) });

/** Two days of meals (one with a run), and weigh-ins 40 days ago, 20 days ago and today. */
async function seedWeek(token: string): Promise<void> {
  await seedDay(harness, token, { date: ymd(daysFrom(today, -40)), weight: kg(66) });
  await seedDay(harness, token, { date: ymd(daysFrom(today, -20)), weight: kg(65) });
  await seedDay(harness, token, { date: ymd(daysFrom(today, -2)), breakfast: [record(breakfastRecordJson)], lunch: [record(lunchRecordJson)] });
  await seedDay(harness, token, { date: ymd(today), snacks: [record(snackRecordJson)], exercise: [record(runRecordJson)], weight: kg(64) });
}

async function shot(page: Page, name: string): Promise<void> {
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/insights_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

async function openInsights(token: string, viewport?: { width: number; height: number }) {
  // An undefined viewport falls back to the usual phone in openPhone, so callers name a size only
  // when they want another.
  const phone = await openPhone(harness, await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true }), { viewport });
  await seedWeek(token);
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('tab-home').waitFor();
  await phone.page.getByTestId('tab-bar-item-2').click();
  // Waits for the layer that takes the clicks, not just the card, because the tests measure and
  // click it next.
  await phone.page.getByTestId('insights-weight-chart-touch').waitFor();
  return phone;
}

/** Clicks the plot of a chart at a point given in shares of its width and height. */
async function clickPlot(page: Page, testID: string, share: { x: number; y: number }): Promise<void> {
  // The box is measured from the visible area's top left corner, and a raw mouse click does not
  // scroll as a locator's click would. The chart must therefore be on the screen already; a y
  // share of 0 is its top and 1 its bottom.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on the screen`);
  await page.mouse.click(box.x + box.width * share.x, box.y + box.height * share.y);
}

/** The x share of the bar at `index` of seven: equal gaps before, between and after 20-point bars. */
async function barShare(page: Page, testID: string, index: number): Promise<number> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  // Seven bars leave eight gaps. On a plot 300 px wide the gap is (300 - 140) / 8 = 20, so index 4
  // has its middle at 20 + 4 * 40 + 10 = 190 px, a share of 0.633.
  const gap = (box.width - 7 * 20) / 8;
  return (gap + index * (gap + 20) + 10) / box.width;
}

test('the insights tab draws the weigh-ins and the seven days, with tooltips on a bar and on a weight point', async () => {
  const { page, errors, context } = await openInsights('insights-charts');
  await page.getByTestId('insights-eaten-chart').filter({ hasText: md(today) }).waitFor();
  const weightLabels = await page.getByTestId('insights-weight-chart').innerText();
  // The window reaches from 60 days ago to today, so both ends must be labelled although nothing
  // was weighed on the first day.
  assert.ok(weightLabels.includes(md(today)) && weightLabels.includes(md(daysFrom(today, -60))), `the window's first and last days: ${weightLabels}`);
  await shot(page, 'tab');

  // The day before yesterday ate 256 + 568 kcal: its bar is the fifth of seven.
  await clickPlot(page, 'insights-eaten-chart-touch', { x: await barShare(page, 'insights-eaten-chart-touch', 4), y: 0.9 });
  // Bars run from six days ago at index 0 to today at index 6, which puts the day before yesterday
  // at index 4. The anchors demand the whole text, so a longer figure ending in 824 would not
  // pass.
  await page.getByTestId('insights-eaten-chart-tooltip').filter({ hasText: /^824 Cal$/ }).waitFor();
  await shot(page, 'bar_tooltip');

  // 66, 65 and 64 kg span less than 5, so the axis runs 62 to 68: today's 64 stands at 100/3.
  const y = (100 / 3 + 5) / 110;
  // y is counted up from the bottom but clickPlot counts down from the top, so it is turned round:
  // (33.3 + 5) / 110 is 0.348, and the click goes to 0.652.
  await clickPlot(page, 'insights-weight-chart-touch', { x: 66 / 72, y: 1 - y });
  await page.getByTestId('insights-weight-chart-tooltip').filter({ hasText: `${md(today)}\n64.0 kg` }).waitFor();
  await shot(page, 'weight_tooltip');

  // A click away from every point hides the tooltip.
  await clickPlot(page, 'insights-weight-chart-touch', { x: 0.3, y: 0.1 });
  await page.getByTestId('insights-weight-chart-tooltip').waitFor({ state: 'detached' });

  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 3000);
  // Index 6 is today, the only day with a run. Clicking at 0.9 of the height lands near the foot
  // of the bar, where a low bar can be hit as well.
  await clickPlot(page, 'insights-burned-chart-touch', { x: await barShare(page, 'insights-burned-chart-touch', 6), y: 0.9 });
  await page.getByTestId('insights-burned-chart-tooltip').filter({ hasText: /^280 Cal$/ }).waitFor();
  await shot(page, 'burned_tooltip');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the keyboard steps through the bars and reads each one', async () => {
  const { page, errors, context } = await openInsights('insights-keys');
  await page.getByTestId('insights-eaten-chart-touch').focus();
  // With no bar chosen yet, the first press lands on the last one, today's 94. The next two pass
  // yesterday, which has nothing logged but still counts as a step, and reach 824.
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('insights-eaten-chart-tooltip').filter({ hasText: /^94 Cal$/ }).waitFor();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('insights-eaten-chart-tooltip').filter({ hasText: /^824 Cal$/ }).waitFor();
  // This attribute is what a screen reader speaks, so it must carry the day as well as the figure,
  // matching the bar the tooltip shows.
  assert.equal(await page.getByTestId('insights-eaten-chart-touch').getAttribute('aria-valuetext'), `${md(daysFrom(today, -2))} 824 Cal`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a 360 x 740 phone the three cards fit the width', async () => {
  const { page, errors, context } = await openInsights('insights-narrow', NARROW_PHONE);
  await page.getByTestId('insights-eaten-chart').filter({ hasText: md(today) }).waitFor();
  for (const id of ['insights-weight-card', 'insights-eaten-card', 'insights-weight-log']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    // Only the left and right edges are checked; a card may reach below the screen, since the tab
    // scrolls.
    assert.ok(box.x >= 0 && box.x + box.width <= NARROW_PHONE.width, `${id} lies inside the screen`);
  }
  await shot(page, '360_tab');
  assert.deepEqual(errors, []);
  await context.close();
});

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${harness.standIn.origin}/api/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text, which serves both the failure
  // message and the parsing. An answer that is not JSON makes this throw.
  const answer = await response.text();
  assert.ok(response.ok, `${path}: ${response.status} ${answer}`);
  return JSON.parse(answer);
}

/**
 * Stops short of loading the page, so that the caller can still prepare a report for the new
 * account before going to its address.
 */
async function openReport(token: string, day: Date, viewport?: { width: number; height: number }) {
  const phone = await openPhone(harness, await signedInStorage(harness, { token, udid: `${token}-udid`, guided: true }), { viewport });
  await seedWeek(token);
  return phone;
}

test('the report route opened by address shows the stored report in five cards', async () => {
  const token = 'report-stored';
  const day = daysFrom(today, -2);
  const { page, errors, context } = await openReport(token, day);
  // Follows openReport because the token must name an existing account by then. With the report
  // stored beforehand, the page has nothing to generate.
  await control('daily-report', { token, date: ymd(day) });
  await page.goto(`${harness.web.origin}/dailyReport?date=${ymd(day)}`);
  await page.getByTestId('daily-report-rating').waitFor();
  // count() does not wait, but the rating is already on the page, so a generation view still there
  // would be found.
  assert.equal(await page.getByTestId('daily-report-generating').count(), 0);
  assert.match(await page.getByTestId('daily-report-calories-Breakfast').innerText(), /256/);
  assert.match(await page.getByTestId('daily-report-food-types').innerText(), /Grains \(1\/3\)/);
  await shot(page, 'report_stored');
  // Hovering puts the pointer over the cards, so the wheel scrolls them and not something around
  // them.
  await page.getByTestId('daily-report-cards').hover();
  await page.mouse.wheel(0, 3000);
  await shot(page, 'report_stored_bottom');
  assert.deepEqual(errors, []);
  await context.close();
});

test('for a day without a report the percentage runs while it is generated, then the cards show', async () => {
  const token = 'report-generated';
  // Stretches the generation to 2.5 seconds, long enough to read the percentage while it is still
  // running.
  await control('daily-report', { generationMs: 2500 });
  const { page, errors, context } = await openReport(token, today, NARROW_PHONE);
  await page.goto(`${harness.web.origin}/dailyReport?date=${ymd(today)}`);
  await page.getByTestId('daily-report-generating').waitFor();
  await settle(1200);
  const percent = Number((await page.getByTestId('daily-report-percent').innerText()).replace('%', ''));
  // At a steady pace 1200 of 2500 ms would give 48 percent, so more than 50 shows a quick start,
  // and 99 is the most allowed before the report is there. Text that is not a number becomes NaN
  // and fails both comparisons.
  assert.ok(percent > 50 && percent <= 99, `the figure has risen fast: ${percent}`);
  // Taken directly and not through shot, whose extra 800 ms of settling would use up most of the
  // generation time that is left.
  await page.screenshot({ path: `${SCREENSHOT_DIR}/insights_report_generating.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], 'accessibility of the generation');
  await page.getByTestId('daily-report-rating').waitFor({ timeout: 10_000 });
  await page.getByTestId('daily-report-rating-label').waitFor();
  await shot(page, '360_report_generated');
  await control('daily-report', { generationMs: 1500 });
  assert.deepEqual(errors, []);
  await context.close();
});
