// The text road in the browser: the log-method sheet's describe option, a typed breakfast, the
// result streaming in over the page, and its save into breakfast; also a blank description.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { type Harness, openPhone, type PhonePage, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

const BREAKFAST = '一碗燕麦粥、一个水煮蛋和一杯牛奶';

let harness: Harness;
/**
 * Numbers the accounts, so each call of textPage signs in with its own token and device id and no
 * test sees another's meals.
 */
let accounts = 0;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Settles first, so that the picture and the accessibility check see a page at rest. The name
 * becomes part of the file name, so a repeated one would overwrite the earlier picture.
 */
async function stage(page: Page, name: string, wait = 700): Promise<void> {
  await settle(wait);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/text_describe_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/**
 * Reaches the text page the way a user does, from the home tab through the quick-log sheet, and
 * returns with the description field still empty.
 */
async function textPage(): Promise<PhonePage> {
  accounts += 1;
  const phone = await openPhone(harness, await signedInStorage(harness, { token: `text-token-${accounts}`, udid: `text-udid-${accounts}`, guided: true }));
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('tab-home').waitFor();
  await phone.page.getByTestId('home-quick-log').click();
  await phone.page.getByTestId('log-method-describe').click();
  await phone.page.getByTestId('route-/analysis/calorie/text').waitFor();
  return phone;
}

test('a typed breakfast streams in over the page and is saved into breakfast', async () => {
  const { page, errors } = await textPage();
  await stage(page, 'empty');
  await page.getByTestId('text-field').fill(BREAKFAST);
  await stage(page, 'typed');
  // Slow chunks, so the stream is seen arriving.
  await fetch(`${harness.standIn.origin}/api/__control/analysis`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ delayMs: 400 }) });
  await page.getByTestId('text-analyze').click();
  // These states follow one another and are short-lived; the 400 ms delay set above keeps them up
  // long enough to be seen.
  await page.getByTestId('text-status-analyzing').waitFor();
  await page.getByTestId('text-loading').waitFor();
  await page.getByTestId('result-sheet').waitFor({ timeout: 15_000 });
  // Taken directly and not through stage, whose pause would let the stream run on towards its end.
  await page.screenshot({ path: `${SCREENSHOT_DIR}/text_describe_streaming.png` });
  await page.getByTestId('text-status-end').waitFor({ timeout: 15_000 });
  await page.getByTestId('result-log-button').waitFor();
  await stage(page, 'result');
  // The food's name comes from the answer, not from the typed text, so the sheet's first line is
  // kept to find the meal on the home tab.
  const name = (await page.getByTestId('result-sheet').innerText()).split('\n')[0];

  await page.getByTestId('result-log-button').click();
  await page.getByTestId('save-bar').waitFor();
  await page.getByTestId('meal-time-breakfast').click();
  await page.getByTestId('save-bar-save').click();
  await page.getByTestId('route-/analysis/calorie/text').waitFor({ state: 'detached', timeout: 15_000 });
  // The callback runs in the browser and cannot see the test's variables, so the name is passed in
  // as an argument.
  await page.waitForFunction((food) => document.querySelector('[data-testid="home-meal-breakfast"]')?.textContent?.includes(food), name);
  await stage(page, 'home_with_breakfast');
  assert.deepEqual(errors, []);
  await fetch(`${harness.standIn.origin}/api/__control/analysis`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ delayMs: 40 }) });
});

test('a description the service refuses shows its message in the red box', async () => {
  const { page } = await textPage();
  await page.getByTestId('text-field').fill('error');
  await page.getByTestId('text-analyze').click();
  await page.getByTestId('text-error').waitFor({ timeout: 15_000 });
  // After a refusal the page is back in its pending state, neither analyzing nor ended.
  assert.equal(await page.getByTestId('text-status-pending').count(), 1);
  await stage(page, 'error');
});
