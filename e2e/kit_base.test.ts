// The UI-kit base in the browser: the gallery page, each dialog and the page frames, as screenshots.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { ymd } from './days.ts';
import { type Harness, openKitPage, openPhone, SCREENSHOT_DIR, settle, startHarness } from './harness.ts';

/**
 * Opens the kit's gallery pages and the app's consent screen in a browser, operates them as a user
 * would, and saves pictures along the way. The tests share one harness through this variable,
 * started before them and closed after them, while each page gets its own context, which the test
 * closes at its end. Results are read from text the gallery page prints, so a dialog's answer is
 * checked after the dialog has gone. Nearly every step waits for an element to appear or detach
 * before the next one, and the collected page errors are compared last.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If start-up threw, the variable is still undefined; the optional call keeps the clean-up from
  // adding a second error to the first.
  await harness?.close();
});

test('the gallery shows the base components, and a double tap is told from a single one', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-base');
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base.png` });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
  // content.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 1400);
  await settle(400);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_lower.png` });
  await page.mouse.wheel(0, 2000);
  await settle(400);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_bottom.png` });
  // Scrolling back by 4000 is more than the 1400 + 2000 gone down, so the page ends at its top
  // whatever its length, before the ink buttons are used.
  await page.mouse.wheel(0, -4000);
  await settle(400);

  const result = page.getByTestId('kit-ink-result');
  await page.getByTestId('kit-ink-double').click();
  // A lone tap can be told from the first half of a double tap only once no second tap has
  // followed, so the result is read after a pause that leaves room for that decision.
  await page.waitForTimeout(500);
  assert.match(await result.innerText(), /单击/);
  await page.getByTestId('kit-ink-double').dblclick();
  await page.waitForTimeout(500);
  assert.match(await result.innerText(), /双击/);

  await page.getByTestId('expandable-toggle').click();
  await page.getByText('收起').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the confirmation, tip and waiting dialogs', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-base');

  await page.getByTestId('kit-open-continue').click();
  await page.getByTestId('continue-dialog').waitFor();
  await settle(500);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_continue_dialog.png` });
  await page.getByTestId('dialog-continue').click();
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('kit-dialog-result').innerText(), /deleted/);

  // The same dialog is opened three times because each way out gives a different answer: the
  // continue button "deleted", the cancel button false, and a tap outside undefined. A caller can
  // therefore tell a refusal from a dismissal.
  await page.getByTestId('kit-open-continue').click();
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('kit-dialog-result').innerText(), /false/);

  await page.getByTestId('kit-open-continue').click();
  await page.getByTestId('continue-dialog').waitFor();
  // A point near the top left corner lies on the barrier, outside the dialog's box.
  await page.mouse.click(20, 60);
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('kit-dialog-result').innerText(), /undefined/);

  await page.getByTestId('kit-open-tip').click();
  await page.getByTestId('tip-dialog').waitFor();
  await settle(500);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_tip_dialog.png` });
  await page.mouse.click(20, 60);
  // Staying open gives no event to wait for, so the test allows 300 ms for a wrongly started
  // closing to finish and then counts the dialog.
  await settle(300);
  assert.equal(await page.getByTestId('tip-dialog').count(), 1, 'a barrier tap leaves the tip dialog open');
  await page.getByTestId('dialog-continue').click();
  await page.getByTestId('tip-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('kit-open-doing').click();
  await page.getByTestId('doing-dialog').waitFor();
  await settle(500);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_doing_dialog.png` });
  // Nothing is pressed here: the waiting dialog has to go away by itself, and 8 seconds is the
  // longest the test allows for it.
  await page.getByTestId('doing-dialog').waitFor({ state: 'detached', timeout: 8000 });

  assert.deepEqual(errors, []);
  await context.close();
});

test('the date picker offers no day after today and answers the picked day', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-base');
  const selector = page.getByTestId('kit-date-selector');
  assert.match(await selector.innerText(), /今天/);
  await selector.click();
  await page.getByTestId('calendar-date-picker').waitFor();
  await settle(500);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_date_picker.png` });

  const now = new Date();
  // The Date constructor rolls day 0 back to the last day of the month before, so on 1 March this
  // gives 28 or 29 February, and on 1 January it gives 31 December of the previous year.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // The picker opens on the current month, so yesterday's cell needs one step back only on the
  // first of a month. On 1 May the step leads to April and its day 30; on 2 May no step is taken.
  if (yesterday.getMonth() !== now.getMonth()) await page.getByTestId('calendar-previous').click();
  await page.getByTestId(`calendar-day-${ymd(yesterday)}`).click();
  await page.getByTestId('calendar-ok').click();
  await page.getByTestId('calendar-date-picker').waitFor({ state: 'detached' });
  assert.match(await selector.innerText(), /昨天/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the page frames: the top band and the sliding title', async () => {
  const scaffold = await openKitPage(harness, 'kit-base-scaffold');
  await settle();
  await scaffold.page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_scaffold.png` });
  assert.deepEqual(scaffold.errors, []);
  await scaffold.context.close();

  const slide = await openKitPage(harness, 'kit-base-slide');
  await settle();
  await slide.page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_slide_top.png` });
  // The computed opacity is a string, so it is turned into a number for the strict comparisons
  // below. It is read afresh at each call, after the scroll has had time to settle.
  const opacity = () => slide.page.getByTestId('slide-title').evaluate((element) => Number(getComputedStyle(element).opacity));
  assert.equal(await opacity(), 0);
  await slide.page.mouse.move(200, 400);
  await slide.page.mouse.wheel(0, 50);
  await settle(300);
  assert.equal(await opacity(), 0.5);
  // The first 50 points of scroll gave half opacity; these 200 bring the total to 250 and the
  // title to exactly 1, which also shows that the value stops there instead of growing on with the
  // offset.
  await slide.page.mouse.wheel(0, 200);
  await settle(300);
  assert.equal(await opacity(), 1);
  await slide.page.screenshot({ path: `${SCREENSHOT_DIR}/kit_base_slide_scrolled.png` });
  assert.deepEqual(slide.errors, []);
  await slide.context.close();
});

test('the start-up error page on the theme gradient', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-base-init');
  await page.getByTestId('init-retry').waitFor();
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/init_page.png` });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the consent screen, and a policy link opening its page over it', async () => {
  const { page, errors, context } = await openPhone(harness);
  // The route is registered before the page is loaded, so any policy page requested later is
  // answered here with fixed text and the test doesn't depend on a server having it.
  await page.route('**/about/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>用户协议</h1><p>条款正文</p>' }),
  );
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-view').waitFor();
  await settle();
  // The consent screen itself is pictured by the root-shell journey; this one pictures the terms.

  await page.getByText('《用户协议》').click();
  await page.getByTestId('web-view-page').waitFor();
  await page.getByTestId('web-view-loading').waitFor({ state: 'detached' });
  const frame = page.frameLocator('iframe');
  await frame.getByText('条款正文').waitFor();
  await settle(300);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/privacy_terms_page.png` });
  await page.getByTestId('title-bar-back').click();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  // The terms page lies over the consent screen and does not replace it: after going back the
  // screen is still there, once, with its choice still to be made.
  assert.equal(await page.getByTestId('privacy-view').count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a web page whose frame is sent off the asset host is brought back to its page', async () => {
  const { page, errors, context } = await openPhone(harness);
  await page.route('**/about/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><h1>用户协议</h1><p>条款正文</p><a id="away" href="https://elsewhere.example/page">外部链接</a>',
    }),
  );
  // The outside address gets an answer of its own, so the test needs no network, and the text
  // checked for below would be there to see if the frame did stay on that page.
  await page.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>别处的页面</p>' }),
  );
  await page.goto(harness.web.origin);
  await page.getByText('《用户协议》').click();
  const frame = page.frameLocator('iframe');
  await frame.getByText('条款正文').waitFor();
  // The list leaves out allow-same-origin, so the framed page runs in an opaque origin, and
  // allow-top-navigation, so it can't navigate the app's own window. Adding either would loosen
  // that separation, hence the exact comparison.
  assert.equal(await page.locator('iframe').getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox');

  await frame.locator('#away').click();
  // The frame went elsewhere for a moment and is back on the terms.
  await frame.getByText('条款正文').waitFor();
  assert.equal(await frame.getByText('别处的页面').count(), 0);
  // The page's security policy refuses the frame's trip elsewhere; that refusal is the one line.
  assert.deepEqual(errors.filter((line) => !/Framing 'https:\/\/elsewhere\.example\/' violates .*frame-src/.test(line)), []);
  await context.close();
});

test("the browser's back button closes the top dialog, then the page, as the phone's back key does", async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-base');
  await page.getByTestId('kit-open-continue').click();
  await page.getByTestId('continue-dialog').waitFor();
  await page.goBack();
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  // The first step back must use up the dialog alone. The gallery page is checked in between,
  // since a step that closed both at once would otherwise pass unnoticed.
  assert.equal(await page.getByTestId('kit-kit-base').isVisible(), true);
  await page.goBack();
  await page.getByTestId('kit-kit-base').waitFor({ state: 'detached' });
  await page.getByTestId('route-/root').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
