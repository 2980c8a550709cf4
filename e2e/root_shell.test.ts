// First start through the consent screen, and the four-tab shell of a signed-in, guided user.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, openPhone, SCREENSHOT_DIR, settle, signedInStorage, startHarness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const TABS = ['tab-home', 'tab-water', 'tab-insights', 'tab-settings'];

/** The tab pages that lie on the screen; the others are kept mounted beside it, or not built yet. */
async function shownTabs(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const id of TABS) {
    if ((await page.getByTestId(id).count()) === 0) continue;
    const box = await page.getByTestId(id).boundingBox();
    if (box && Math.abs(box.x) < 1) shown.push(id);
  }
  return shown;
}

/** The JavaScript files the page has fetched so far, as they are requested. */
function scriptsFetched(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) fetched.add(url.pathname);
  });
  return fetched;
}

test('a first start shows the consent screen; agreeing leads to the first route, and a reload does not ask again', async () => {
  const { page, errors, context } = await openPhone(harness);
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-view').waitFor();
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/root_shell_consent.png` });

  // The privacy policy comes from the asset host, shown in the in-app web view.
  const links = page.locator('[data-testid^="privacy-link-"]');
  assert.equal(await links.count(), 2);
  await links.nth(1).click();
  await page.getByTestId('web-view-page').waitFor();
  await page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor();
  await settle(400);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/root_shell_privacy_page.png` });
  await page.getByTestId('title-bar-back').click();
  await page.getByTestId('privacy-agree').waitFor();

  await page.getByTestId('privacy-agree').click();
  // The first route signs in as a guest; the new account goes on to the guide.
  await page.getByTestId('route-/guide').waitFor();
  assert.equal(await page.getByTestId('privacy-view').count(), 0);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/root_shell_first_route.png` });

  await page.reload();
  await page.getByTestId('route-/guide').waitFor();
  assert.equal(await page.getByTestId('privacy-view').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in, guided user starts on the four tabs, which only the bar switches', async () => {
  const storage = await signedInStorage(harness, { token: 'shell-token', udid: 'shell-udid', guided: true });
  const { page, errors, context } = await openPhone(harness, storage);
  const refreshed = page.waitForResponse((response) => response.url().endsWith('/api/user/info'));
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/root').waitFor();
  assert.equal((await refreshed).status(), 200);
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(await page.getByRole('tab').count(), 4);
  assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['饮食', '饮水', '洞察', '设置']);
  assert.deepEqual(await shownTabs(page), ['tab-home']);
  await settle();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/root_shell_home.png` });
  const bar = await page.getByTestId('tab-bar').boundingBox();
  assert.ok(bar);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/root_shell_bar.png`, clip: { x: 0, y: bar.y - 10, width: 390, height: 844 - bar.y + 10 } });

  const steps: [number, string, string][] = [
    [1, 'tab-water', 'root_shell_water'],
    [2, 'tab-insights', 'root_shell_insights'],
    [3, 'tab-settings', 'root_shell_settings'],
  ];
  for (const [index, id, shot] of steps) {
    await page.getByTestId(`tab-bar-item-${index}`).click();
    await page.getByTestId(id).waitFor();
    assert.deepEqual(await shownTabs(page), [id]);
    assert.equal(await page.getByTestId(`tab-bar-item-${index}`).getAttribute('aria-selected'), 'true');
    await settle(400);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/${shot}.png` });
  }

  // A horizontal drag across the page is no way to change tabs.
  await page.mouse.move(320, 400);
  await page.mouse.down();
  await page.mouse.move(180, 405, { steps: 8 });
  await page.mouse.move(40, 410, { steps: 8 });
  await page.mouse.up();
  await settle(300);
  assert.deepEqual(await shownTabs(page), ['tab-settings']);

  await page.getByTestId('tab-bar-item-0').click();
  assert.deepEqual(await shownTabs(page), ['tab-home']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the water, insights and settings tabs fetch their code on their first show only', async () => {
  const storage = await signedInStorage(harness, { token: 'chunks-token', udid: 'chunks-udid', guided: true });
  const { page, errors, context } = await openPhone(harness, storage);
  const fetched = scriptsFetched(page);
  await page.goto(harness.web.origin);
  await page.getByTestId('tab-home').waitFor();
  // The bar is drawn at once, with the three other tabs not built.
  assert.equal(await page.getByRole('tab').count(), 4);
  await settle();
  assert.deepEqual(await shownTabs(page), ['tab-home']);
  for (const id of TABS.slice(1)) assert.equal(await page.getByTestId(id).count(), 0, `${id} is built before it is shown`);

  // The bundler names a lazy chunk after the module it starts with.
  const pageChunks = () => [...fetched].filter((file) => /\/(water|insights|setting)_page-/.test(file)).map((file) => /(\w+)_page-/.exec(file)?.[1]);
  assert.deepEqual(pageChunks(), []);
  const counts = [fetched.size];
  for (const [index, id] of [[1, 'tab-water'], [2, 'tab-insights'], [3, 'tab-settings']] as const) {
    await page.getByTestId(`tab-bar-item-${index}`).click();
    await page.getByTestId(id).waitFor();
    await settle(300);
    counts.push(fetched.size);
  }
  assert.deepEqual(pageChunks(), ['water', 'insights', 'setting']);
  // Each first show fetched code of its own.
  for (let i = 1; i < counts.length; i++) assert.ok(counts[i] > counts[i - 1], `files fetched before and after each first show: ${counts.join(', ')}`);

  // Showing them again fetches nothing.
  for (const index of [0, 1, 2, 3, 0]) await page.getByTestId(`tab-bar-item-${index}`).click();
  await settle(300);
  assert.equal(fetched.size, counts[counts.length - 1]);
  assert.deepEqual(await shownTabs(page), ['tab-home']);
  assert.deepEqual(errors, []);
  await context.close();
});
