import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { boxEntry, openPhone, startHarness, type Harness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

test('the browser build starts the reminders and the host channel without failing, and says once that it cannot schedule', async () => {
  const { page, errors, context } = await openPhone(harness, [
    boxEntry('system', 'privacy:agreed', true),
    boxEntry('system', 'udid', 'udid-e2e-platform'),
  ]);
  const infos: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'info') infos.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));

  await page.goto(harness.web.origin);
  // The first route signs in as a guest and goes on to the guide.
  await page.getByTestId('route-/guide').waitFor();
  // The reminders and the channel start in the background after the first route is chosen.
  await page.waitForTimeout(1000);

  assert.equal(infos.filter((text) => text.includes('cannot schedule reminders')).length, 1);
  assert.deepEqual(warnings.filter((text) => /meal reminders|host|app market/.test(text)), []);
  assert.deepEqual(opened, []);
  assert.deepEqual(errors, []);
  await context.close();
});
