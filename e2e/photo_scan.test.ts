// The photo road in the browser, with Chromium's fake camera showing a drawn lunch plate: the
// home tab's quick-log button, the log-method sheet, the camera page, a shot, the upload into the stand-in's
// bucket, the streamed result and the save into lunch; also a gallery picture, a refused camera,
// and a failed upload with its retry.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { cameraFeed, fakeCameraArgs } from './camera_feed.ts';
import { type Harness, NARROW_PHONE, openPhone, type PhonePage, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

/**
 * The folder name matches the one given to `cameraFeed` in the before hook. Only the gallery test
 * reads this path, when it answers the file chooser.
 */
const PLATE_PNG = resolve(SCREENSHOT_DIR, 'photo_scan_media', 'lunch_plate.png');
/**
 * Used both as the source of a regular expression on the result sheet and as a plain substring on
 * the home tab, so a name with characters such as brackets would have to be escaped for the first
 * use.
 */
const LUNCH_BOWL = '照烧鸡腿饭';

let harness: Harness;
/**
 * Raised by each `homeTab` call and put into the token and the udid, so tests that share the one
 * harness sign in separately: the first gets `photo-token-1`, the second `photo-token-2`.
 */
let accounts = 0;

// The feed comes first because its file path is one of the arguments Chromium is started with.
before(async () => {
  const feed = await cameraFeed('photo_scan_media');
  harness = await startHarness({ chromiumArgs: fakeCameraArgs(feed.y4m) });
});

after(async () => {
  // The optional call covers a before hook that failed: `harness` is then still undefined, and
  // closing it would add a second error to the real one.
  await harness?.close();
});

/**
 * Without a body this is a GET, which reads state; with any body, even null, it is a POST that
 * changes it. The answer is untyped, so callers cast it. A status outside 200 to 299 fails the
 * test with the path and the status in the message.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${harness.standIn.origin}/api/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${path}: ${response.status}`);
  return response.json();
}

interface Put {
  key: string;
  status: number;
  code: string;
}


/** A screenshot of the stage, then axe-core on it: no serious or critical finding. */
async function stage(page: Page, name: string, wait = 700): Promise<void> {
  // The wait lets movement end before the picture is taken, and the picture comes before the
  // accessibility check so that a finding still leaves a screenshot to look at.
  await settle(wait);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/photo_scan_${name}.png` });
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/** Signed in on the home tab; `init` runs in the page before the app. */
async function homeTab(init?: () => void, viewport?: { width: number; height: number }): Promise<PhonePage> {
  accounts += 1;
  const phone = await openPhone(harness, await signedInStorage(harness, { token: `photo-token-${accounts}`, udid: `photo-udid-${accounts}`, guided: true }), { viewport });
  // An init script only affects pages loaded after it is added, so this has to stay ahead of
  // `goto`.
  if (init) await phone.context.addInitScript(init);
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('route-/root').waitFor();
  await phone.page.getByTestId('tab-home').waitFor();
  return phone;
}

/** From the quick-log button through the sheet to a running camera. */
async function openCamera(page: Page, shots: string[] = []): Promise<void> {
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-sheet').waitFor();
  // `sheet` is the only name looked for here; other entries in `shots` have no effect.
  if (shots.includes('sheet')) await stage(page, 'sheet');
  await page.getByTestId('log-method-scan').click();
  await page.getByTestId('route-/analysis/calorie/scan').waitFor();
  await page.getByTestId('scan-camera-black').waitFor({ state: 'detached' });
  // The cover being gone does not prove that there is a picture. A `readyState` of 2 or more means
  // the current frame is available, and `videoWidth` stays 0 until the stream's size is known, so
  // a shot taken after this has pixels in it.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
}

test('on a 360 x 740 phone the home tab, the log-method sheet, the photo page and the result sheet fit and work', async () => {
  const { page, errors, context } = await homeTab(undefined, NARROW_PHONE);
  await stage(page, '360_home');
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-sheet').waitFor();
  await stage(page, '360_sheet');
  await page.getByTestId('log-method-scan').click();
  await page.getByTestId('route-/analysis/calorie/scan').waitFor();
  await page.getByTestId('scan-camera-black').waitFor({ state: 'detached' });
  await stage(page, '360_camera');
  // Adds the left edge and the size to find the far edges: on a 360 wide screen, a button at x 300
  // that is 64 wide ends at 364 and fails. The check precedes the click that closes the tip, since
  // the tip's close button is one of the two measured.
  for (const id of ['scan-shutter', 'scan-preview-tip-close']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= NARROW_PHONE.width && box.y + box.height <= NARROW_PHONE.height, `${id} lies inside the screen`);
  }
  await page.getByTestId('scan-preview-tip-close').click();
  await page.getByTestId('scan-shutter').click();
  await page.getByTestId('scan-confirm').click();
  await page.getByTestId('result-log-button').waitFor({ timeout: 15_000 });
  await page.getByTestId('scan-status-end').waitFor({ timeout: 15_000 });
  await stage(page, '360_result');
  const log = (await page.getByTestId('result-log-button').boundingBox())!;
  assert.ok(log.x >= 0 && log.x + log.width <= NARROW_PHONE.width && log.y + log.height <= NARROW_PHONE.height, 'the log button lies inside the screen');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a shot of the plate is uploaded, analysed and saved into lunch', async () => {
  const { page, errors } = await homeTab();
  await stage(page, 'home');
  await openCamera(page, ['sheet']);
  await stage(page, 'camera');
  await page.getByTestId('scan-preview-tip-close').click();
  await page.getByTestId('scan-shutter').click();
  await page.getByTestId('scan-status-confirm').waitFor();
  await stage(page, 'confirm');

  // Every frame from confirm to the result: which photo view is on the page and whether its picture shows.
  await page.evaluate(() => {
    // The samples live on `window` because this `evaluate` returns at once while the loop runs on;
    // the later `evaluate` reads them from there and sets the stop flag.
    const sampled = window as unknown as { __photoFrames: string[]; __photoStop?: boolean };
    sampled.__photoFrames = [];
    let next = 1;
    const tick = () => {
      const view = document.querySelector('[data-testid="scan-photo"]') as (HTMLElement & { __mark?: number }) | null;
      // The number is stored on the DOM element itself. An element that is replaced comes back
      // without it and gets the next one, so a remount shows up as `2:` in the samples.
      if (view && view.__mark === undefined) view.__mark = next++;
      const picture = view?.tagName === 'IMG' ? (view as HTMLImageElement) : view?.querySelector('img');
      // `complete` is also true for an image that failed to load, so the natural width must be
      // above 0 as well. A frame without any photo view is recorded as `none`.
      sampled.__photoFrames.push(view ? `${view.__mark}:${picture && picture.complete && picture.naturalWidth > 0 ? 'shown' : 'blank'}` : 'none');
      if (!sampled.__photoStop) requestAnimationFrame(tick);
    };
    // Sampling starts before the confirm button is clicked, so the change of view right after the
    // click is covered too.
    requestAnimationFrame(tick);
  });
  await page.getByTestId('scan-confirm').click();
  await page.getByTestId('scan-status-scanning').waitFor();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/photo_scan_scanning.png` });
  await page.getByTestId('result-sheet').waitFor({ timeout: 15_000 });
  await page.getByTestId('scan-status-end').waitFor({ timeout: 15_000 });
  await page.getByTestId('result-log-button').waitFor();
  const frames = await page.evaluate(() => {
    const sampled = window as unknown as { __photoFrames: string[]; __photoStop?: boolean };
    sampled.__photoStop = true;
    return sampled.__photoFrames;
  });
  // Guards the next check, which a single good sample would satisfy.
  assert.ok(frames.length > 20, `frames sampled: ${frames.length}`);
  // The set drops repeats, so a steady run leaves one entry. A flicker would give `1:shown,
  // 1:blank`, and a rebuilt view `1:shown, 2:shown`.
  assert.deepEqual([...new Set(frames)], ['1:shown'], 'one photo view, shown in every frame from confirm to the result');
  assert.match(await page.getByTestId('result-sheet').innerText(), new RegExp(LUNCH_BOWL));
  await stage(page, 'result');

  const puts = (await control('oss/puts')) as Put[];
  const put = puts.at(-1)!;
  assert.equal(put.status, 200, `the signed upload was taken: ${put.code}`);
  assert.match(put.key, /^img\/[0-9a-f]{40}_\d{13}\.jpg$/);

  // The service's health score stays when the save bar opens at one serving.
  const score = await page.getByTestId('cal-result-health-score-value').innerText();
  assert.equal(score, '6 / 10');
  await page.getByTestId('result-log-button').click();
  await page.getByTestId('save-bar').waitFor();
  await page.getByTestId('meal-time-lunch').click();
  await stage(page, 'save_bar');
  // Compared with the text read before the save bar opened, so this checks that opening it and
  // choosing a meal changed nothing.
  assert.equal(await page.getByTestId('cal-result-health-score-value').innerText(), score);
  await page.getByTestId('save-bar-save').click();
  await page.getByTestId('route-/analysis/calorie/scan').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('tab-home').waitFor();
  // The name is passed as an argument because the function runs in the page and cannot see this
  // module's constants. While the lunch card is missing the chain gives undefined, and the wait
  // goes on.
  await page.waitForFunction((name) => document.querySelector('[data-testid="home-meal-lunch"]')?.textContent?.includes(name), LUNCH_BOWL);
  await stage(page, 'home_with_lunch');
  assert.deepEqual(errors, []);
});

test('a picture from the gallery goes through the same road', async () => {
  const { page, errors } = await homeTab();
  await openCamera(page);
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-gallery').click();
  await (await chooser).setFiles(PLATE_PNG);
  await page.getByTestId('scan-status-confirm').waitFor();
  await stage(page, 'gallery_confirm');
  await page.getByTestId('scan-confirm').click();
  await page.getByTestId('result-sheet').waitFor({ timeout: 15_000 });
  await page.getByTestId('scan-status-end').waitFor({ timeout: 15_000 });
  await stage(page, 'gallery_result');
  assert.deepEqual(errors, []);
});

test('a refused camera leaves the sheet open under the explaining dialog', async () => {
  const { page } = await homeTab(() => {
    // The user has not answered yet, and then refuses.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Only the camera query gets the made-up `prompt` answer; others go to the browser's own
    // method, which was bound above because it throws when called without its object.
    const ask = (descriptor: PermissionDescriptor) => (descriptor.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(descriptor));
    Object.defineProperty(navigator.permissions, 'query', { value: ask });
    // `NotAllowedError` is the name browsers give a denied camera request, so the app meets the
    // same rejection as with a real refusal.
    const refuse = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
  });
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-scan').click();
  await page.getByText('无法使用相机').waitFor();
  await stage(page, 'camera_refused');
  // `count()` reads the page at once without waiting, so these two checks come after the dialog
  // has appeared.
  assert.equal(await page.getByTestId('log-method-sheet').count(), 1);
  assert.equal(await page.getByTestId('route-/analysis/calorie/scan').count(), 0);
});

test('a refused camera on the barcode option shows the long toast and leaves the sheet open, with no dialog', async () => {
  // The function is turned into text and run in the page, so it may use only page globals and what
  // it declares itself.
  const { page, errors } = await homeTab(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    const ask = (descriptor: PermissionDescriptor) => (descriptor.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(descriptor));
    Object.defineProperty(navigator.permissions, 'query', { value: ask });
    const refuse = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse });
  });
  await page.getByTestId('home-quick-log').click();
  await page.getByTestId('log-method-barcode').click();
  await page.getByText('请在系统设置中允许使用相机，以扫描条形码').waitFor({ timeout: 3000 });
  // A wait of 200 ms instead of the usual 700, since a toast is on screen for a limited time.
  await stage(page, 'barcode_camera_refused', 200);
  assert.equal(await page.getByText('无法使用相机').count(), 0, 'no dialog');
  assert.equal(await page.getByTestId('log-method-sheet').count(), 1);
  assert.equal(await page.getByTestId('route-/analysis/calorie/barcode').count(), 0);
  assert.deepEqual(errors, []);
});

test('a failed upload shows the error view, and a retry uploads again', async () => {
  const { page } = await homeTab();
  await openCamera(page);
  // Set before the shot is confirmed, because the upload follows the confirmation. A lifetime of
  // -1 ms ends before it begins.
  await control('oss/expire', { lifetimeMs: -1 });
  await page.getByTestId('scan-shutter').click();
  await page.getByTestId('scan-confirm').click();
  await page.getByTestId('scan-status-error').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('scan-error-message').innerText(), '图片上传失败，请重试');
  await stage(page, 'upload_failed');

  // 15 * 60,000 is 900,000 ms, or 15 minutes. It has to be in place before the second shot is
  // confirmed, or that upload would meet the expired lifetime again.
  await control('oss/expire', { lifetimeMs: 15 * 60_000 });
  // Retry leads back to the live preview, so the test waits for the camera and takes a new shot.
  await page.getByTestId('scan-retry').click();
  await page.getByTestId('scan-status-preview').waitFor();
  await page.getByTestId('scan-camera-black').waitFor({ state: 'detached' });
  await page.getByTestId('scan-shutter').click();
  await page.getByTestId('scan-confirm').click();
  await page.getByTestId('scan-status-end').waitFor({ timeout: 15_000 });
  const puts = (await control('oss/puts')) as Put[];
  // Only the last entry is checked, so an entry left by the failed attempt does not matter.
  assert.equal(puts.at(-1)!.status, 200);
  await stage(page, 'retry_result');
});
