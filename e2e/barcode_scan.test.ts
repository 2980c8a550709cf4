// The barcode road in the browser: Chromium's fake camera shows a drawn EAN-13 code of a box of
// milk; the page reads it, streams the product from the stand-in and saves it into breakfast. A
// second camera shows a code the stand-in does not know, which ends in the error panel.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { milkBarcode } from '../server/fixtures/analysis/index.ts';

import { seriousA11yViolations } from './a11y.ts';
import { ean13Svg } from './fixtures/ean13.ts';
import { chromiumPath, type Harness, openPhone, type PhonePage, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

const WORK_DIR = resolve(SCREENSHOT_DIR, 'barcode_scan_media');
const UNKNOWN_CODE = '5901234123457';
const CAMERA_SWITCHES = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

let harness: Harness;
let unknownCamera: Browser;
let accounts = 0;

/** Draws the code with Chromium into a PNG and turns it into a fake camera's video file. */
async function cameraFeedOf(code: string): Promise<string> {
  mkdirSync(WORK_DIR, { recursive: true });
  const svg = join(WORK_DIR, `${code}.svg`);
  const png = join(WORK_DIR, `${code}.png`);
  const y4m = join(WORK_DIR, `${code}.y4m`);
  writeFileSync(svg, ean13Svg(code, { width: 640, height: 480, module: 2 }));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 480 } });
    await page.goto(`file://${svg}`);
    await page.screenshot({ path: png });
  } finally {
    await browser.close();
  }
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', png, '-frames:v', '1', '-pix_fmt', 'yuv420p', y4m]);
  return y4m;
}

before(async () => {
  const [milkFeed, unknownFeed] = await Promise.all([cameraFeedOf(milkBarcode), cameraFeedOf(UNKNOWN_CODE)]);
  harness = await startHarness({ chromiumArgs: [...CAMERA_SWITCHES, `--use-file-for-fake-video-capture=${milkFeed}`] });
  unknownCamera = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...CAMERA_SWITCHES, `--use-file-for-fake-video-capture=${unknownFeed}`],
  });
});

after(async () => {
  await unknownCamera?.close();
  await harness?.close();
});

/** A screenshot of the stage, then axe-core on it: no serious or critical finding. */
async function stage(page: Page, name: string, wait = 700): Promise<void> {
  await settle(wait);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/barcode_scan_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/** Signed in on the home tab of a browser whose camera shows one of the codes. */
async function homeTab(browser: Browser): Promise<PhonePage> {
  accounts += 1;
  const phone = await openPhone({ browser }, await signedInStorage(harness, { token: `barcode-token-${accounts}`, udid: `barcode-udid-${accounts}`, guided: true }));
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('route-/root').waitFor();
  await phone.page.getByTestId('tab-home').waitFor();
  return phone;
}

async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-barcode').click();
  await page.getByTestId('route-/analysis/calorie/barcode').waitFor();
}

test('the code of the milk is read, streamed and saved into breakfast', async () => {
  const { page, errors } = await homeTab(harness.browser);
  await openScanner(page);
  await page.getByTestId('barcode-status-analyzing').or(page.getByTestId('barcode-status-end')).waitFor({ timeout: 20_000 });
  await page.getByTestId('barcode-frame').waitFor();
  await page.getByTestId('barcode-status-end').waitFor({ timeout: 15_000 });
  await page.getByTestId('result-log-button').waitFor();
  assert.match(await page.getByTestId('result-sheet').innerText(), /纯牛奶/);
  await stage(page, 'result');

  await page.getByTestId('result-log-button').click();
  await page.getByTestId('save-bar').waitFor();
  await page.getByTestId('meal-time-breakfast').click();
  await stage(page, 'save_bar');
  await page.getByTestId('save-bar-save').click();
  await page.getByTestId('route-/analysis/calorie/barcode').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="home-meal-breakfast"]')?.textContent?.includes('纯牛奶'));
  await stage(page, 'home_with_breakfast');
  assert.deepEqual(errors, []);
});

test('the scanner before a code is read', async () => {
  // The unknown code's camera shows the scanner first; the read follows within a frame or two.
  const { page } = await homeTab(unknownCamera);
  await page.route('**/api/analysis/calorie/barcode', async (route) => {
    await settle(3000);
    await route.continue();
  });
  await openScanner(page);
  await page.getByTestId('barcode-camera-black').waitFor({ state: 'detached', timeout: 15_000 });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/barcode_scan_scanner.png` });
  await page.getByTestId('barcode-status-error').waitFor({ timeout: 25_000 });
});

test('a code the service does not know ends in the error panel; cancel scans again', async () => {
  const { page, errors } = await homeTab(unknownCamera);
  await openScanner(page);
  await page.getByTestId('barcode-status-error').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('barcode-error-message').innerText(), '未找到该商品，请尝试拍照识别');
  await stage(page, 'unknown_code');
  const askedAgain = page.waitForRequest((request) => request.url().endsWith('/api/analysis/calorie/barcode') && request.method() === 'POST', { timeout: 20_000 });
  await page.getByTestId('barcode-retry').click();
  // The camera still shows the same code, so it is read and refused again.
  assert.deepEqual((await askedAgain).postDataJSON(), { version: 'v2', mealTime: (await askedAgain).postDataJSON().mealTime, barcode: UNKNOWN_CODE });
  await page.getByTestId('barcode-status-error').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
});
