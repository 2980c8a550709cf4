import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { boxEntry, openPhone, SCREENSHOT_DIR, signedInStorage, startHarness, type Harness } from './harness.ts';
import { scriptSteps } from './script_steps.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // The optional call covers a harness that failed to start: the variable is still unset then, and
  // a plain call would add a second error to the real one.
  await harness?.close();
});

test('a fresh install shows only the consent screen, and agreeing leads to the guest sign-in', async () => {
  const { page, errors, context } = await openPhone(harness);
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-view').waitFor();
  // count() answers at once without waiting, so it proves something only after the consent view
  // has appeared.
  assert.equal(await page.getByTestId('route-/login/guest').count(), 0);
  await page.getByTestId('privacy-agree').click();
  // The guest sign-in goes on to the guide for the new account.
  await page.getByTestId('route-/guide').waitFor();
  // The storage key is the box name, one backslash (doubled in the source as an escape) and the
  // entry's key.
  const agreed = await page.evaluate(() => localStorage.getItem('system\\privacy:agreed'));
  assert.equal(agreed, 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('start-up sends the app-open report, then the device report, each with a client-context header the service accepts', async () => {
  const { page, errors, context } = await openPhone(harness, [boxEntry('system', 'privacy:agreed', true)]);
  harness.standIn.state.reset();
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/guide').waitFor();
  const deadline = Date.now() + 10_000;
  // Polls for the report expected last. Running out of time does not fail here; the loop just ends
  // and the count below fails instead.
  while (harness.standIn.state.deviceReports.length === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  const { openReports, deviceReports } = harness.standIn.state;
  assert.equal(openReports.length, 1);
  assert.equal(deviceReports.length, 1);
  // Equal times pass too, since both reports can fall within one tick of the clock.
  assert.ok(openReports[0].at <= deviceReports[0].at);
  assert.equal(openReports[0].ri?.p, 'ANDROID');
  // String() turns a missing value into "undefined", which the pattern rejects.
  assert.match(String(openReports[0].ri?.d), /^[0-9a-f]{40}$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('refusing the consent closes the app and stores nothing, so the next start asks again', async () => {
  const { page, errors, context } = await openPhone(harness);
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-refuse').click();
  await page.getByTestId('app-closed').waitFor();
  // Null means the key was never written; a stored refusal would read as a string.
  assert.equal(await page.evaluate(() => localStorage.getItem('system\\privacy:agreed')), null);
  // The second load stays in the same context, so it sees whatever the first start left in
  // storage.
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-view').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in, guided user starts on the tabs without waiting for the service, the token moved to its own storage', async () => {
  const storage = await signedInStorage(harness, { token: 'token-1', udid: 'udid-e2e-1', guided: true });
  const { page, errors, context } = await openPhone(harness, storage);
  // Hold every service answer: the first screen must not depend on any of them.
  await page.route('**/api/**', () => {});
  const started = Date.now();
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/root').waitFor({ timeout: 5000 });
  // The timeout above limits only its own wait. This bound also includes the time goto takes to
  // load the page.
  assert.ok(Date.now() - started < 5000);
  const stored = await page.evaluate(() => ({ plain: localStorage.getItem('system\\token'), own: localStorage.getItem('keychain\\token') }));
  // A null under the old key shows that the token was moved and not merely copied.
  assert.deepEqual(stored, { plain: null, own: 'token-1' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in start shows the tabs while the identity is asked for, sends nothing else meanwhile, and shows the retry page when it fails', async () => {
  // A device whose box lost its identifier: the identity asks the service for it.
  const storage = (await signedInStorage(harness, { token: 'token-identity', udid: 'unused', guided: true })).filter(([key]) => key !== 'system\\udid');
  const { page, errors, context } = await openPhone(harness, storage);
  const sent: string[] = [];
  // Records only the path, so query strings do not matter when the list is compared.
  page.on('request', (request) => {
    if (request.url().includes('/api/')) sent.push(new URL(request.url()).pathname);
  });
  // The promise hands its resolve function out to the test. The executor runs at once, so answer
  // is already the real one when the route handler starts waiting.
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/user/device-info**', async (route) => {
    await answered;
    await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ code: 503, message: '', data: null }) });
  });
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/root').waitFor();
  await page.getByTestId('home-summary').waitFor();
  // The tabs' own requests wait for the device id.
  assert.deepEqual(sent, ['/api/user/device-info']);

  // Lets the held request finish with its 503. Until here the tabs had to stay up without an
  // identity.
  answer();
  await page.getByTestId('route-/init').waitFor();
  assert.equal(await page.getByTestId('route-/root').count(), 0);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/startup_identity_failed.png` });

  // The route goes before the retry is pressed; otherwise the handler, no longer held back, would
  // answer with 503 again.
  await page.unroute('**/api/user/device-info**');
  await page.getByTestId('init-retry').click();
  await page.getByTestId('home-summary').waitFor();
  assert.ok(sent.includes('/api/calorie/get'), sent.join(' '));
  // The forced failure logs errors of its own, so those are filtered out and any other still fails
  // the test.
  assert.deepEqual(
    errors.filter((error) => !/device identity failed|503/.test(error)),
    [],
  );
  await context.close();
});

test('a user who signed out on this device starts on the sign-in choice', async () => {
  // Both entries matter: without the consent the start stops at the privacy view, and with the
  // consent alone it goes on to the guide, as in the tests above.
  const { page, errors, context } = await openPhone(harness, [
    boxEntry('system', 'privacy:agreed', true),
    boxEntry('system', 'hasLoggedOut', true),
  ]);
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/login/select-method').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in start asks for every script the tabs draw with in one step, the rest after the first frame', async () => {
  const storage = await signedInStorage(harness, { token: 'token-steps', udid: 'udid-steps', guided: true });
  const { page, errors, context } = await openPhone(harness, storage);
  // When the summary card first enters the page, from the page's own clock.
  await context.addInitScript(() => {
    // The script runs before the app has built anything, so it watches the whole document and
    // disconnects at the first match, keeping the earliest time.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="home-summary"]')) return;
      (window as unknown as { __homeAt: number }).__homeAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(harness.web.origin);
  await page.getByTestId('home-summary').waitFor();
  const shownAt = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const loads = await scriptSteps(page);
  // Within this test, before and after are lists of loads that hide the imported hooks of the same
  // names.
  const before = loads.filter((load) => load.start < shownAt);
  const after = loads.filter((load) => load.start >= shownAt);
  console.log(`scripts before the home tab: ${before.length} in ${new Set(before.map((load) => load.step)).size} step(s); after it: ${after.length}`);
  // Without this check an empty list would satisfy the next assertion and prove nothing.
  assert.ok(before.length > 2, 'the tabs load chunks of their own');
  assert.deepEqual(
    before.filter((load) => load.step > 1).map((load) => load.path),
    [],
    'every script before the home tab is asked for with the page',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the app runs under the served security headers: no blocked load, no console error, no framing', async () => {
  const storage = await signedInStorage(harness, { token: 'token-csp', udid: 'udid-csp', guided: true });
  const { page, errors, context } = await openPhone(harness, storage);
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __blocked: string[] }).__blocked = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  const response = await page.goto(harness.web.origin);
  const headers = response!.headers();
  assert.equal(headers['x-content-type-options'], 'nosniff');
  const policy = headers['content-security-policy'] ?? '';
  assert.match(policy, /frame-ancestors 'none'/);
  // Compares the whole directive, so one additional allowed source fails the test as well.
  assert.ok(policy.split('; ').includes(`connect-src 'self' data: blob: ${harness.standIn.origin}`), policy);
  await page.getByTestId('route-/root').waitFor();
  // The vector animations' wasm player and the pictures load on the home tab.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked), []);
  // A page of another origin cannot show the app in a frame.
  const framing = await context.newPage();
  // Gives the framing page another origin than the app's. The answer itself is irrelevant, so a
  // failed load is ignored.
  await framing.goto(`${harness.standIn.origin}/api/__nothing`).catch(() => undefined);
  await framing.setContent(`<iframe src="${harness.web.origin}" id="app"></iframe>`);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const framed = framing.frames().find((frame) => frame.url().startsWith(harness.web.origin));
  // No frame at the app's address, or a frame that cannot be queried, counts as zero roots.
  assert.equal(await framed?.locator('#root').count().catch(() => 0) ?? 0, 0, 'the app does not load in a frame');
  await framing.close();
  assert.deepEqual(errors, []);
  await context.close();
});
