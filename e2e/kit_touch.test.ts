// The kit on a touchscreen: a long press that opens a swipe row, double taps on a button, and the
// zoom page closed by a tap, all with touch input (no mouse).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { CDPSession } from 'playwright-core';

import { type Harness, openKitPage, SCREENSHOT_DIR, settle, startHarness } from './harness.ts';
import { box, onTop, text } from './probe.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** Puts one finger down at (x, y), holds it for `ms` and lifts it, as the platform's touch events. */
async function touchHold(cdp: CDPSession, x: number, y: number, ms: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // No move is sent during the wait, so the finger stays exactly where it went down and the press
  // cannot turn into a drag.
  await settle(ms);
  // The protocol wants an empty list at the end of a touch: it names the fingers still down, not
  // the one being lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a long press with a finger opens a swipe row, which stays open after the finger lifts; a tap closes it', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  // Playwright's touchscreen offers a tap but no hold, so the long press goes through a DevTools
  // session, which exists in Chromium browsers only.
  const cdp = await context.newCDPSession(page);
  await settle();
  const row = await box(page, 'kit-swipe-delete-0');
  const y = row.y + row.height / 2;
  // A point 25 pixels in from the right edge, where the delete button shows once the row is open.
  // Asking what lies on top there tells an open row from a closed one, even if the button is in
  // the document in both cases.
  const discX = row.x + row.width - 25;

  await touchHold(cdp, row.x + 100, y, 900);
  // The wait comes after the finger is up, so a row that sprang back on release would have closed
  // by the time it is checked.
  await settle(700);
  assert.equal(await onTop(page, 'kit-swipe-delete-0-delete', discX, y), true, 'the row is still open after the finger lifted');
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_touch_swipe_long_press.png` });

  // The tap lands on the row's own content, well away from the delete button. The text checked
  // below says that nothing was deleted, so the tap closed the row without deleting it.
  await page.touchscreen.tap(row.x + 100, y);
  await settle(700);
  assert.equal(await onTop(page, 'kit-swipe-delete-0-delete', discX, y), false, 'a tap on the row closed it');
  assert.equal(await text(page, 'kit-swipe-deleted'), '已删除：无');

  assert.deepEqual(errors, []);
  await context.close();
});

test('touch double taps on a double-tap button count as double taps, single taps as single ones', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-base');
  await settle();
  const button = await box(page, 'kit-ink-double');
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;

  // The gap between the two taps runs through 60, 90, 120 and 150 ms, and eight rounds try each
  // gap twice.
  for (let round = 0; round < 8; round++) {
    await page.touchscreen.tap(x, y);
    await settle(60 + (round % 4) * 30);
    await page.touchscreen.tap(x, y);
    // The pause lets the time for a double tap run out, so the next tap starts afresh. Without it
    // the single tap could be paired with the one before.
    await settle(450);
    assert.equal(await text(page, 'kit-ink-result'), '最近一次：双击', `double tap ${round + 1}`);
    // Alternating double and single taps changes the expected text at every check, so a result
    // left over from the previous step cannot pass.
    await page.touchscreen.tap(x, y);
    await settle(450);
    assert.equal(await text(page, 'kit-ink-result'), '最近一次：单击', `single tap ${round + 1}`);
  }

  assert.deepEqual(errors, []);
  await context.close();
});

/** Two fingers at (cx ± from, cy) spreading to (cx ± to, cy) in small steps. */
async function pinch(cdp: CDPSession, cx: number, cy: number, from: number, to: number): Promise<void> {
  // `d` is half the distance between the fingers. The fixed ids tie each point to the same finger
  // from one event to the next, which is what makes the moves a spread and not new touches.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // The steps divide the way evenly: from 40 to 120 the half distance goes 48, 56 and so on up to
  // 120. The pause of about a frame lets the page handle the moves one by one.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 10) });
    await settle(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the zoom page zooms with two fingers and closes on a single tap at once', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  const cdp = await context.newCDPSession(page);
  await settle();
  await page.getByTestId('kit-avatar-photo-zoom').scrollIntoViewIfNeeded();
  const avatar = await box(page, 'kit-avatar-photo-zoom');
  await page.touchscreen.tap(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2);
  await page.getByTestId('zoomable-image-page').waitFor();
  await settle();
  const fitted = await box(page, 'zoomable-image');
  // The fingers go from 80 to 240 pixels apart, a threefold spread. The check below asks for more
  // than 1.5 times the width, which leaves room for the part of the movement used up in
  // recognising the gesture.
  await pinch(cdp, 195, 422, 40, 120);
  await settle(300);
  const zoomed = await box(page, 'zoomable-image');
  assert.ok(zoomed.width > fitted.width * 1.5, `the pinch zoomed in: ${fitted.width} to ${zoomed.width}`);
  assert.equal(await page.getByTestId('zoomable-image-page').count(), 1, 'a pinch does not close the page');
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_touch_zoom.png` });

  const tapped = Date.now();
  await page.touchscreen.tap(195, 422);
  await page.getByTestId('zoomable-image-page').waitFor({ state: 'detached' });
  const took = Date.now() - tapped;
  // The time includes the tap call and the wait for the page to go. The limit is tight enough to
  // fail a page that first waits around 300 ms to see whether a second tap follows.
  assert.ok(took < 250, `closed ${took} ms after the tap`);
  await page.getByTestId('kit-kit-records').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('the meal-time buttons keep one width and their labels stay put whichever is tapped', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await settle();
  await page.getByTestId('kit-records-meal-time').scrollIntoViewIfNeeded();
  const names = ['breakfast', 'lunch', 'dinner', 'snacks'];
  const measure = () =>
    Promise.all(
      names.map(async (name) => {
        const button = await box(page, `meal-time-${name}`);
        // Takes the first element in the button that has any text, so the position is that of the
        // label and not of the button around it.
        const label = await page.getByTestId(`meal-time-${name}`).getByText(/./).first().boundingBox();
        return { width: button.width, labelX: label!.x };
      }),
    );
  // Measured before the first tap, as the reference for every later round. The results keep the
  // order of `names`, so an index means the same button in both lists.
  const before = await measure();
  for (const name of names) {
    const button = await box(page, `meal-time-${name}`);
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await settle(200);
    const now = await measure();
    for (const [i, size] of now.entries()) {
      // Widths are all compared with the first button's, which also demands that the four are
      // equal to each other. Labels are compared with their own earlier position. Half a pixel is
      // allowed for fractional layout.
      assert.ok(Math.abs(size.width - before[0].width) < 0.5, `${names[i]} is ${size.width} wide with ${name} selected, not ${before[0].width}`);
      assert.ok(Math.abs(size.labelX - before[i].labelX) < 0.5, `the ${names[i]} label moved with ${name} selected`);
    }
  }
  await page.getByTestId('kit-records-meal-time').screenshot({ path: `${SCREENSHOT_DIR}/kit_touch_meal_time.png` });

  assert.deepEqual(errors, []);
  await context.close();
});

test('a unit toggle outlines its selected button in the fill colour', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-rulers');
  await settle();
  const toggle = page.getByTestId('kit-rulers-weight-unit');
  await toggle.scrollIntoViewIfNeeded();
  // Both buttons are tapped in turn, so each is checked while it is the selected one.
  for (const index of [0, 1]) {
    const button = await box(page, `kit-rulers-weight-unit-${index}`);
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await settle(200);
    const colours = await page.getByTestId(`kit-rulers-weight-unit-${index}`).evaluate((element) => {
      const style = getComputedStyle(element);
      // Computed colours come back in rgb form whatever way the style wrote them. Top and bottom
      // border must both equal the fill.
      return [style.backgroundColor, style.borderTopColor, style.borderBottomColor];
    });
    assert.deepEqual(colours, ['rgb(36, 51, 70)', 'rgb(36, 51, 70)', 'rgb(36, 51, 70)']);
  }
  await toggle.screenshot({ path: `${SCREENSHOT_DIR}/kit_touch_unit_toggle.png` });

  assert.deepEqual(errors, []);
  await context.close();
});

test('the browser back button closes a web page even after a link inside it was followed', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-base');
  await settle();
  await page.getByTestId('kit-open-web').scrollIntoViewIfNeeded();
  const opener = await box(page, 'kit-open-web');
  await page.touchscreen.tap(opener.x + opener.width / 2, opener.y + opener.height / 2);
  await page.getByTestId('web-view-page').waitFor();
  // A frame locator looks the iframe up again at each use, so it still works after the frame has
  // gone to another page and back.
  const frame = page.frameLocator('iframe');
  await frame.getByText('欢迎使用本应用', { exact: false }).waitFor();

  // What a link inside the page does: the frame goes to another page of the host.
  const inner = page.frames().find((candidate) => candidate !== page.mainFrame());
  assert.ok(inner, 'the web page is a frame');
  await inner.evaluate(() => {
    location.href = '/about/privacy-policy-cn-android.html';
  });
  // The frame cannot be followed off its page, so it is brought back to the page it was given.
  await frame.getByText('欢迎使用本应用', { exact: false }).waitFor();
  await settle(300);
  // No picture: brought back, the page looks as when it opened (sheets_consent_policy.png).

  await page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => undefined);
  await page.getByTestId('web-view-page').waitFor({ state: 'detached', timeout: 3000 });
  await page.getByTestId('kit-kit-base').waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});
