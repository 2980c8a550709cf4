// Readings of the page that journeys share: where an element is, its text, what is on top.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The box of the first element with that test id; fails the journey when it is not on screen. */
export async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is on screen`);
  return found;
}

export async function text(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).innerText();
}

/** Whether the topmost element at (x, y) lies inside the element with that test id. */
export async function onTop(page: Page, testID: string, x: number, y: number): Promise<boolean> {
  return page.evaluate(({ id, px, py }) => document.elementFromPoint(px, py)?.closest(`[data-testid="${id}"]`) != null, { id: testID, px: x, py: y });
}
