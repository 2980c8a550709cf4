// Sheets, dialogs and the keyboard in the browser: the edit sheet slides up and takes a decimal
// through its filter; barrier, drag and Escape close it; Tab stays inside an open dialog and the
// focus comes back to its opener; the consent screen's links and the browser's back button.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seriousA11yViolations } from './a11y.ts';
import { type Harness, openKitPage, openPhone, SCREENSHOT_DIR, settle, startHarness } from './harness.ts';

/**
 * Shared by the tests below, which each open a page in a new context and close it at the end, so
 * that focus, history and results start afresh.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** The top of the sheet's white card, in page pixels. */
async function sheetTop(page: Page): Promise<number> {
  // `boundingBox` is null while the sheet is not visible, and reading `y` would then throw, so
  // callers wait for the sheet first.
  return (await page.getByTestId('input-sheet').boundingBox())!.y;
}

/** Whether the focused element sits inside the element with this test id. */
function focusInside(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const container = document.querySelector(`[data-testid="${id}"]`);
    // `contains` also counts an element as inside itself, so the container is ruled out
    // separately: focus resting on the sheet or dialog as a whole does not count as inside.
    return !!container && container !== document.activeElement && container.contains(document.activeElement);
  }, testID);
}

/**
 * Gives null when the focused element has no test id, as when the focus has fallen back to the
 * body.
 */
function focusedTestID(page: Page): Promise<string | null> {
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.getAttribute('data-testid') ?? null);
}

test('the edit sheet slides up, takes a decimal through its filter and saves it with Done', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-sheets');
  await page.getByTestId('kit-open-input').click();
  await page.getByTestId('input-sheet').waitFor();
  // Read straight after the sheet appears, while it is still on its way up. Page coordinates grow
  // downwards, so the entering position has to be the larger number.
  const entering = await sheetTop(page);
  await settle();
  const shown = await sheetTop(page);
  assert.ok(entering > shown, `the sheet slides up (from ${entering} to ${shown})`);
  // As high as its content, at the bottom of the screen.
  const card = (await page.getByTestId('input-sheet').boundingBox())!;
  // 844 is the height of the window. A sheet 244 high must therefore start at about 600; 2 pixels
  // are allowed for rounding.
  assert.ok(Math.abs(card.y + card.height - 844) < 2, `the sheet ends at the bottom (${card.y + card.height})`);
  assert.ok(card.height < 300, `the sheet is as high as its content (${card.height})`);

  // The field has the focus: typing goes straight into it, and the filter refuses what does not fit.
  assert.equal(await focusedTestID(page), 'input-sheet-field');
  await page.keyboard.type('12.55');
  // The text grows to 12.5 and the second 5 is refused, so one decimal is the limit. A refused key
  // leaves the text alone and does not clear it.
  assert.equal(await page.getByTestId('input-sheet-field').inputValue(), '12.5');
  await page.keyboard.type('-,');
  assert.equal(await page.getByTestId('input-sheet-field').inputValue(), '12.5');
  await page.screenshot({ path: `${SCREENSHOT_DIR}/sheets_input_typed.png` });
  assert.deepEqual(await seriousA11yViolations(page), []);

  await page.getByTestId('input-sheet-done').click();
  await page.getByTestId('input-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('kit-input-result').innerText(), 'saved 12.5');
  assert.deepEqual(errors, []);
  await context.close();
});

test('Done stays dimmed, disabled for screen readers and Tab, and does nothing while the text cannot be saved', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-sheets');
  await page.getByTestId('kit-open-input').click();
  await page.getByTestId('input-sheet').waitFor();
  await settle();
  // The filter lets a 0 be typed, but it is not a value to save, which makes it the case for a
  // dimmed button.
  await page.keyboard.type('0');
  const done = page.getByTestId('input-sheet-done');
  assert.equal(await done.getAttribute('aria-disabled'), 'true');
  // Tab from the field goes round the sheet's other control, never to the dimmed Done.
  for (let step = 0; step < 3; step++) {
    await page.keyboard.press('Tab');
    assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'input-sheet-done');
  }
  // `force` skips Playwright's own checks before a click, which could otherwise wait for the
  // button to become enabled. The click has to land to show that it does nothing.
  await done.click({ force: true });
  await settle(300);
  assert.equal(await page.getByTestId('input-sheet').count(), 1);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/sheets_input_refused.png` });
  // The dash is the result line's text before anything has been saved.
  assert.equal(await page.getByTestId('kit-input-result').innerText(), 'saved —');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a barrier tap, a drag downwards and Escape each close the edit sheet without saving', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-sheets');
  // Types a number each time, so that there is an entry to lose and a close that saved by mistake
  // would show in the result line.
  const open = async () => {
    await page.getByTestId('kit-open-input').click();
    await page.getByTestId('input-sheet').waitFor();
    await settle();
    await page.keyboard.type('42');
  };

  await open();
  // The sheet is less than 300 high at the bottom of a window of 844, so a point 100 from the top
  // is well above it, on the barrier.
  await page.mouse.click(195, 100);
  await page.getByTestId('input-sheet').waitFor({ state: 'detached' });

  await open();
  const title = (await page.getByTestId('input-sheet').boundingBox())!;
  // Down from the title to just above the screen's bottom edge, where the release still lands.
  const from = title.y + 20;
  await page.mouse.move(150, from);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    // Ten equal moves from the title down to 830. With the sheet's top at 600, the drag starts at
    // 620, is at 725 after the fifth move and ends at 830, just inside the window of 844.
    await page.mouse.move(150, from + ((830 - from) * step) / 10);
    // A frame between moves, as a hand gives: the sheet follows the pointer frame by frame.
    await page.waitForTimeout(16);
    if (step === 5) await page.screenshot({ path: `${SCREENSHOT_DIR}/sheets_input_dragged.png` });
  }
  await page.mouse.up();
  await page.getByTestId('input-sheet').waitFor({ state: 'detached' });

  await open();
  // Tab from the field goes round the sheet's own controls only.
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusInside(page, 'overlay-sheet'), `Tab ${press + 1} stays inside the sheet (on ${await focusedTestID(page)})`);
  }
  // After four Tabs the focus may be on another control; putting it back in the field tests Escape
  // from where a user would be typing.
  await page.getByTestId('input-sheet-field').focus();
  await page.keyboard.press('Escape');
  await page.getByTestId('input-sheet').waitFor({ state: 'detached' });
  // The focus goes back to the button that opened the sheet.
  assert.equal(await focusedTestID(page), 'kit-open-input');

  // Checked once, after the three ways of closing: if one of them had saved, the line would now
  // show 42.
  assert.equal(await page.getByTestId('kit-input-result').innerText(), 'saved —');
  assert.deepEqual(errors, []);
  await context.close();
});

test('Tab stays inside an open dialog, Escape closes it with no answer and the focus returns', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-sheets');
  // Opened from the keyboard, so the button has the focus beforehand and it is clear where the
  // focus must return.
  await page.getByTestId('kit-open-confirm').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('continue-dialog').waitFor();
  await settle(500);
  // Two cases are fine at first: focus on a control inside, or on the dialog itself, which
  // `focusInside` does not count.
  assert.ok(await focusInside(page, 'overlay-dialog') || (await focusedTestID(page)) === 'overlay-dialog', 'the focus moved into the dialog');

  // Collects where the focus lands. Six presses go round the two buttons more than once, and a
  // stop without a test id would add null and fail the comparison below.
  const visited = new Set<string | null>();
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusInside(page, 'overlay-dialog'), `Tab ${press + 1} stays inside the dialog (on ${await focusedTestID(page)})`);
    visited.add(await focusedTestID(page));
  }
  assert.deepEqual([...visited].sort(), ['dialog-cancel', 'dialog-continue']);
  await page.keyboard.press('Shift+Tab');
  assert.ok(await focusInside(page, 'overlay-dialog'), 'Shift+Tab stays inside the dialog');
  await page.screenshot({ path: `${SCREENSHOT_DIR}/sheets_dialog_focus.png` });
  assert.deepEqual(await seriousA11yViolations(page), []);
  assert.equal(await page.getByRole('dialog', { name: '删除记录' }).count(), 1, 'the dialog is named by its title');

  await page.keyboard.press('Escape');
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  // Escape gives no answer at all, which is different from choosing the cancel button by default.
  assert.equal(await page.getByTestId('kit-confirm-result').innerText(), 'answer undefined');
  assert.equal(await focusedTestID(page), 'kit-open-confirm');

  // Enter on the focused continue button answers the dialog.
  await page.keyboard.press('Enter');
  await page.getByTestId('continue-dialog').waitFor();
  // The first Tab goes to the dialog's other button and the second to the continue button, which
  // is checked before Enter is pressed.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  assert.equal(await focusedTestID(page), 'dialog-continue');
  await page.keyboard.press('Enter');
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('kit-confirm-result').innerText(), 'answer deleted');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the consent links open with Enter, and the browser back button returns from the policy page to the consent screen', async () => {
  const { page, errors, context } = await openPhone(harness);
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-view').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  assert.deepEqual(await seriousA11yViolations(page), []);

  // Tab walks to the first link of the description.
  let focused: string | null = null;
  // Stops as soon as a link has the focus, so the number of controls before it does not matter.
  // `focused` starts as null, which the `?.` lets through to the first press. After ten presses
  // without a link, the match below fails.
  for (let press = 0; press < 10 && !focused?.startsWith('privacy-link'); press++) {
    await page.keyboard.press('Tab');
    focused = await focusedTestID(page);
  }
  assert.match(focused ?? '', /^privacy-link-/);
  await page.keyboard.press('Enter');
  await page.getByTestId('web-view-page').waitFor();
  await settle(500);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/sheets_consent_policy.png` });

  await page.goBack();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  // Had opening the policy not added a history entry, going back would have left the app for the
  // blank page before it.
  assert.equal(new URL(page.url()).origin, harness.web.origin, 'still in the app');
  await page.getByTestId('privacy-view').waitFor();

  // The other link too, and back again.
  await page.getByTestId('privacy-link-3').or(page.getByTestId('privacy-link-2')).or(page.getByTestId('privacy-link-1')).last().click();
  await page.getByTestId('web-view-page').waitFor();
  await page.goBack();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).origin, harness.web.origin, 'still in the app');
  await page.getByTestId('privacy-agree').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a window wider than a phone the app is a phone-wide column in the middle', async () => {
  // Makes its own context because it needs a desktop-sized window, so this test has no list of
  // page errors to check.
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-view').waitFor();
  await settle(500);
  const column = (await page.getByTestId('privacy-view').boundingBox())!;
  assert.ok(column.width <= 480, `phone-wide (${column.width})`);
  // Half of 1280 is 640, where the column's middle must be. A column 480 wide would start at 400,
  // and 400 + 240 is 640.
  assert.ok(Math.abs(column.x + column.width / 2 - 640) < 2, `centred (${column.x})`);
  const header = (await page.getByTestId('privacy-header').boundingBox())!;
  // Both widths are rounded, as layout can give fractions of a pixel.
  assert.equal(Math.round(header.width), Math.round(column.width), 'the header fits the column');
  await page.screenshot({ path: `${SCREENSHOT_DIR}/sheets_wide_window.png` });
  await context.close();
});

test('the hidden actions of closed swipe rows are no tab stops; an opened row offers its actions', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-records');
  await page.getByTestId('kit-records-actions').scrollIntoViewIfNeeded();
  await settle(500);
  // A function, because the same list is taken twice, with the rows closed and with one open. A
  // `tabIndex` of 0 or more means that Tab can reach the element.
  const tabStops = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="kit-action-"], [data-testid^="kit-swipe-delete-"]')).map(
        (node) => `${node.getAttribute('data-testid')}:${node.tabIndex >= 0 ? 'stop' : 'none'}`,
      ),
    );
  const closed = await tabStops();
  // Guards the next check, which an empty list would pass without testing anything.
  assert.ok(closed.length >= 4, `the gallery has swipe actions (${closed.join(' ')})`);
  assert.deepEqual(closed.filter((entry) => entry.endsWith(':stop')), [], 'no hidden action is a tab stop');

  await page.getByTestId('kit-open-row-1').click();
  await settle(500);
  const opened = (await tabStops()).filter((entry) => entry.endsWith(':stop'));
  // Exactly two: the opened row offers both its actions, while the rows still closed go on hiding
  // theirs from Tab.
  assert.equal(opened.length, 2, `the opened row's two actions are tab stops (${opened.join(' ')})`);
  assert.deepEqual(errors, []);
  await context.close();
});
