// One user's whole road through the app in the browser, against the stand-in: a fresh start, the
// consent, the guest sign-in, the guide, the home tab, a photo of a lunch analysed and saved (with
// the rate-us prompt after it), the water tab, an exercise, the insights tab, a profile edit in
// the settings, a sign-in from the account row and the sign-out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { cameraFeed, fakeCameraArgs } from './camera_feed.ts';
import { type Harness, openPhone, SCREENSHOT_DIR, settle, startHarness } from './harness.ts';

const LUNCH_BOWL = '照烧鸡腿饭';

let harness: Harness;

before(async () => {
  // The fake camera shows the drawn plate.
  const feed = await cameraFeed('whole_app_media');
  harness = await startHarness({ chromiumArgs: fakeCameraArgs(feed.y4m) });
});

after(async () => {
  await harness?.close();
});

let shots = 0;

/** A numbered screenshot of the stage, then axe-core on it: no serious or critical finding. */
async function stage(page: Page, name: string, wait = 700): Promise<void> {
  await settle(wait);
  shots += 1;
  await page.screenshot({ path: `${SCREENSHOT_DIR}/whole_app_${String(shots).padStart(2, '0')}_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

const next = (page: Page) => page.getByTestId('guide-next').click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

test('a new user starts, goes through the guide, logs a lunch by photo, water and exercise, edits the profile and signs out', { timeout: 180_000 }, async () => {
  const { page, errors, context } = await openPhone(harness);
  await context.grantPermissions(['notifications'], { origin: harness.web.origin });
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-agree').click();

  // The guide, with its own starting values wherever it has them.
  await page.getByTestId('route-/guide').waitFor();
  await page.getByTestId('guide-goal-LOSE').click();
  await next(page);
  await page.getByTestId('guide-gender-FEMALE').click();
  await next(page);
  for (const step of ['guide-age-wheel', 'guide-height-ruler-strip', 'guide-weight-ruler-strip', 'guide-goal-weight-ruler-strip', 'guide-pace-slider', 'guide-question-0', 'guide-contrast-chart']) {
    await page.getByTestId(step).last().waitFor();
    await settle(300);
    await next(page);
  }
  await page.getByTestId('guide-channel-TIKTOK').click();
  await next(page);
  await page.getByTestId('guide-blush').waitFor();
  await next(page);
  await page.getByTestId('guide-plan-ready').waitFor({ timeout: 12_000 });
  await stage(page, 'plan', 1000);
  await next(page);
  await page.getByTestId('route-/root').waitFor();
  await page.getByTestId('tab-home').waitFor();
  await stage(page, 'home');

  // A photo of the lunch, analysed and saved into lunch.
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-scan').click();
  await page.getByTestId('route-/analysis/calorie/scan').waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  await page.getByTestId('scan-preview-tip-close').click();
  await page.getByTestId('scan-shutter').click();
  await page.getByTestId('scan-confirm').click();
  await page.getByTestId('result-log-button').waitFor({ timeout: 20_000 });
  await stage(page, 'result');
  await page.getByTestId('result-log-button').click();
  await page.getByTestId('meal-time-lunch').click();
  await page.getByTestId('save-bar-save').click();
  await page.getByTestId('route-/analysis/calorie/scan').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction((name) => document.querySelector('[data-testid="home-meal-lunch"]')?.textContent?.includes(name), LUNCH_BOWL);

  // The first log since the sign-in brings the rate-us prompt a second later.
  await page.getByTestId('rate-dialog').waitFor();
  await page.getByTestId('rate-star-4').click();
  await stage(page, 'rate_prompt');
  await page.getByTestId('rate-left').click();
  await page.getByTestId('rate-dialog').waitFor({ state: 'detached' });
  await stage(page, 'home_with_lunch');

  await tab(page, '饮水');
  await page.getByTestId('tab-water').waitFor();
  await stage(page, 'water');

  // Thirty minutes of an easy run from the burned card.
  await tab(page, '饮食');
  await page.getByTestId('home-burned-log').click();
  await page.getByTestId('route-/exercise/option').waitFor();
  await page.getByTestId('exercise-commons').getByTestId('exercise-option-run_easy').click();
  await page.getByTestId('add-exercise-sheet').waitFor();
  await page.getByTestId('add-exercise-value').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('30');
  await page.getByTestId('add-exercise-save').click();
  await page.getByTestId('route-/exercise/option').waitFor({ state: 'detached' });
  await page.getByTestId('home-burned-kcal').filter({ hasNotText: /^0$/ }).waitFor();
  await stage(page, 'home_with_exercise');

  await tab(page, '洞察');
  await page.getByTestId('tab-insights').waitFor();
  await stage(page, 'insights');

  await tab(page, '设置');
  await page.getByTestId('setting-gender').click();
  await page.getByTestId('gender-setting-MALE').click();
  await page.getByTestId('gender-setting-save').click();
  await page.getByTestId('gender-setting').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('setting-gender-value').innerText(), '男');
  await stage(page, 'settings');

  // A guest signs in from the account row first; the new address is bound to the same account.
  await page.getByTestId('setting-account').click();
  await page.getByTestId('route-/login').waitFor();
  await page.getByTestId('login-email').fill('whole.road@example.com');
  await page.getByTestId('login-email-get-code').click();
  const sent = await fetch(`${harness.standIn.origin}/api/__control/verification-code?${new URLSearchParams({ email: 'whole.road@example.com' })}`);
  await page.getByTestId('login-email-code').fill(((await sent.json()) as { code: string }).code);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('route-/login').waitFor({ state: 'detached' });
  await page.getByTestId('setting-account-value').filter({ hasText: 'whole.road@example.com' }).waitFor();
  assert.equal(await page.getByTestId('setting-gender-value').innerText(), '男');

  await page.getByTestId('setting-account').click();
  await page.getByTestId('account-setting-sign-out').click();
  await page.getByTestId('route-/login/select-method').waitFor();
  await stage(page, 'signed_out');
  assert.equal(await page.getByTestId('route-/root').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
