// Sign-in and the account pages in the browser, against the stand-in: the guest sign-in from a
// fresh start, its retries, the code sign-in, the replace-account question, the account changes
// and the deletion.
import assert from 'node:assert/strict';
import { after, before, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleProfile } from '../server/fixtures/profile.ts';

import { seriousA11yViolations } from './a11y.ts';
import { boxEntry, NARROW_PHONE, openPhone, SCREENSHOT_DIR, settle, signedInStorage, startHarness, type Harness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // The optional call matters when startHarness failed: harness is then still undefined, and a
  // second error here would only distract from the first.
  await harness?.close();
});

/**
 * With the consent stored but no hasLoggedOut entry, the app signs in as a guest by itself; with
 * both it opens the method choice and waits.
 */
const signedOutStorage = () => [boxEntry('system', 'privacy:agreed', true), boxEntry('system', 'hasLoggedOut', true)];

/**
 * The path starts with a slash and is appended as it is, so '/fault' posts to
 * /api/__control/fault. A reply outside 2xx throws with its body, so a setup that did not take
 * stops the test there and not at some later wait.
 */
async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${harness.standIn.origin}/api/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The code the stand-in sent to the address or number. */
async function sentCode(target: { email: string } | { phoneNumber: string }): Promise<string> {
  // URLSearchParams writes the plus of +86 as %2B; put into the query by hand it would be read
  // back as a space. Callers give the address trimmed and in lower case, the form in which the app
  // sends it.
  const query = new URLSearchParams('email' in target ? target : { phoneCode: '+86', ...target });
  const response = await fetch(`${harness.standIn.origin}/api/__control/verification-code?${query}`);
  assert.equal(response.status, 200, 'a code was sent');
  return ((await response.json()) as { code: string }).code;
}

const requestsTo = (path: string) => harness.standIn.state.requests.filter((request) => request.path === path);

/** A screenshot of the screen (unless another journey pictures it), then axe-core on it: no serious or critical finding. */
async function shoot(_t: TestContext, page: Page, name: string, picture = true): Promise<void> {
  await settle();
  if (picture) await page.screenshot({ path: `${SCREENSHOT_DIR}/account_${name}.png` });
  // Comparing with an empty list, not just a length, prints the rule and the element of each
  // finding when the check fails. seriousA11yViolations waits for the page to stand still first,
  // so a fade is not measured halfway.
  assert.deepEqual(await seriousA11yViolations(page), [], `accessibility of ${name}`);
}

/** Makes the stand-in's next new accounts guided ones, as a guest who finished the guide on this device. */
function guidedGuests(): () => void {
  const { accounts } = harness.standIn.state;
  const create = accounts.create;
  // Using call keeps accounts as this inside the original create. The caller's fields are spread
  // last, so an explicit guided: false still wins over the true set here.
  accounts.create = (fields = {}) => create.call(accounts, { guided: true, userData: sampleProfile(), ...fields });
  return () => {
    accounts.create = create;
  };
}

test('a fresh start passes the consent and signs in as a guest, a new account going on to the guide', async (t) => {
  const { page, errors, context } = await openPhone(harness);
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-agree').click();
  await page.getByTestId('route-/guide').waitFor();
  const logins = requestsTo('/user/login-v2');
  assert.equal(logins.length, 1);
  assert.deepEqual(logins[0].body, { loginType: 'GUEST', certificate: {}, allowAccountReplace: false });
  // The doubled backslash is a single character in the key, which joins the store name and the
  // entry name, here keychain and token.
  assert.notEqual(await page.evaluate(() => localStorage.getItem('keychain\\token')), null);
  assert.equal(await page.getByTestId('route-/login/guest').count(), 0, 'nothing left below the guide');
  // The guide's first step is pictured by the guide's journey.
  await shoot(t, page, 'guest_to_guide', false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a 360 x 740 phone the consent, the method choice and the code sign-in fit and work', async (t) => {
  const { page, errors, context } = await openPhone(harness, [], { viewport: NARROW_PHONE });
  await page.goto(harness.web.origin);
  await page.getByTestId('privacy-agree').waitFor();
  await shoot(t, page, '360_consent');
  await context.close();

  const signedOut = await openPhone(harness, signedOutStorage(), { viewport: NARROW_PHONE });
  await signedOut.page.goto(harness.web.origin);
  await signedOut.page.getByTestId('route-/login/select-method').waitFor();
  await shoot(t, signedOut.page, '360_select_method');
  await signedOut.page.getByTestId('select-method-sign-in').click();
  await signedOut.page.getByTestId('route-/login').waitFor();
  await signedOut.page.getByTestId('login-email').fill('narrow@example.com');
  await signedOut.page.getByTestId('login-email-get-code').click();
  await signedOut.page.getByTestId('login-email-code').fill(await sentCode({ email: 'narrow@example.com' }));
  await shoot(t, signedOut.page, '360_login_email');
  // The code button's countdown stays inside its row.
  const row = (await signedOut.page.getByTestId('login-email-code').locator('..').boundingBox())!;
  const button = (await signedOut.page.getByTestId('login-email-get-code').boundingBox())!;
  assert.ok(button.x + button.width <= row.x + row.width, 'the code button lies inside its row');
  const submit = (await signedOut.page.getByTestId('login-submit').boundingBox())!;
  assert.ok(submit.x >= 0 && submit.x + submit.width <= NARROW_PHONE.width, 'the sign-in button lies inside the screen');
  await signedOut.page.getByTestId('login-submit').click();
  await signedOut.page.getByTestId('route-/guide').waitFor();
  assert.deepEqual([...errors, ...signedOut.errors], []);
  await signedOut.context.close();
});

test('a guest whose account finished the guide lands on the tabs', async (t) => {
  const restore = guidedGuests();
  // Registered before anything can fail, so the original create comes back even when a wait below
  // times out.
  t.after(restore);
  const { page, errors, context } = await openPhone(harness, [boxEntry('system', 'privacy:agreed', true)]);
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/root').waitFor();
  assert.equal(await page.getByTestId('route-/login/guest').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed guest sign-in offers a retry, and the retry signs in', async (t) => {
  // The fault is set before the page loads because the guest sign-in starts by itself. With times:
  // 1 it is spent on that first attempt, so the retry gets the normal answer.
  await control('/fault', { path: '/user/login-v2', kind: 'fail', status: 503, message: '服务繁忙，请稍后再试', times: 1 });
  const { page, errors, context } = await openPhone(harness, [boxEntry('system', 'privacy:agreed', true)]);
  await page.goto(harness.web.origin);
  await page.getByTestId('guest-login-retry-view').waitFor();
  // The page shows its own network text, not the message the fault carries.
  await page.getByText('网络连接失败，请检查网络后重试').waitFor();
  await shoot(t, page, 'guest_retry');
  await page.getByTestId('guest-login-retry').click();
  await page.getByTestId('route-/guide').waitFor();
  // The request layer reports the failed request in the console; nothing else may fail.
  assert.deepEqual(
    errors.filter((line) => !/503|服务繁忙/.test(line)),
    [],
  );
  await context.close();
});

test('a refused guest sign-in offers a retry too', async () => {
  await control('/fault', { path: '/user/login-v2', kind: 'refuse', message: '暂时无法登录', times: 1 });
  const { page, context } = await openPhone(harness, [boxEntry('system', 'privacy:agreed', true)]);
  await page.goto(harness.web.origin);
  await page.getByTestId('guest-login-retry-view').waitFor();
  await page.getByTestId('guest-login-retry').click();
  await page.getByTestId('route-/guide').waitFor();
  await context.close();
});

test('the guest sign-in retries by itself, once, when the network comes back', async () => {
  await control('/fault', { path: '/user/login-v2', kind: 'fail', status: 503, message: '服务繁忙', times: 1 });
  const { page, context } = await openPhone(harness, [boxEntry('system', 'privacy:agreed', true)]);
  await page.goto(harness.web.origin);
  await page.getByTestId('guest-login-retry-view').waitFor();
  // Counted after the failed attempt has been shown, so that attempt is part of the base and the
  // later difference counts only what the network change starts.
  const before = requestsTo('/user/login-v2').length;
  await context.setOffline(true);
  await settle(300);
  assert.equal(requestsTo('/user/login-v2').length, before, 'going offline starts nothing');
  await context.setOffline(false);
  await page.getByTestId('route-/guide').waitFor();
  // The guide appears after the first success; the extra pause leaves time for a second automatic
  // attempt to show up in the log before the count.
  await settle(500);
  assert.equal(requestsTo('/user/login-v2').length, before + 1, 'one new attempt');
  await context.close();
});

test('the method choice leads to the code sign-in by e-mail; a new account goes on to the guide with nothing below', async (t) => {
  const { page, errors, context } = await openPhone(harness, signedOutStorage());
  await page.goto(harness.web.origin);
  await page.getByTestId('route-/login/select-method').waitFor();
  await shoot(t, page, 'select_method');
  await page.getByTestId('select-method-sign-in').click();
  await page.getByTestId('route-/login').waitFor();
  // Outside region CN the e-mail address comes first, and no agreement is asked for.
  assert.equal(await page.getByTestId('login-agreement').count(), 0);
  // Spaces and capitals are typed on purpose: the code is looked up, and the sign-in body checked,
  // under the trimmed lower-case address.
  await page.getByTestId('login-email').fill('  Li.Na@Example.com ');
  await page.getByTestId('login-email-get-code').click();
  await page.getByText('60秒后重新获取').waitFor();
  await page.getByTestId('login-email-code').fill(await sentCode({ email: 'li.na@example.com' }));
  await shoot(t, page, 'login_email');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('route-/guide').waitFor();
  assert.equal(await page.getByTestId('route-/login/select-method').count(), 0);
  // The expected code comes from the logged request itself, so this comparison covers the login
  // type, the address and the replace flag; that the code was accepted shows in the guide having
  // opened.
  assert.deepEqual(requestsTo('/user/login-v2').at(-1)?.body, { loginType: 'EMAIL', certificate: { email: 'li.na@example.com', code: await lastCodeOf('li.na@example.com') }, allowAccountReplace: false });
  assert.deepEqual(errors, []);
  await context.close();
});

/** The code of the last sign-in with that address, as sent. */
async function lastCodeOf(email: string): Promise<unknown> {
  // Guest sign-ins carry an empty certificate, so their address is undefined and the filter drops
  // them. With no match, at(-1) gives undefined, and so does the function.
  const body = requestsTo('/user/login-v2')
    .map((request) => request.body as { certificate?: { email?: string; code?: string } })
    .filter((item) => item.certificate?.email === email)
    .at(-1);
  return body?.certificate?.code;
}

test('the code sign-in by phone of a guided account ends on the tabs with nothing below; a refused code keeps the page', async (t) => {
  await control('/account', { token: 'phone-owner', guided: true, loginType: 'PHONE', phoneCode: '+86', phoneNumber: '13800000000' });
  const { page, errors, context } = await openPhone(harness, signedOutStorage());
  await page.goto(harness.web.origin);
  await page.getByTestId('select-method-sign-in').click();
  await page.getByTestId('login-method-phone').click();
  await page.getByText('手机号登录').first().waitFor();
  await page.getByTestId('login-phone').fill('13800000000');
  await page.getByTestId('login-phone-get-code').click();
  const code = await sentCode({ phoneNumber: '13800000000' });
  // Picks a code that is certain to be wrong: for 482913 it types 000000, and only when the real
  // code is 000000 does it type 111111.
  await page.getByTestId('login-phone-code').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('login-submit').click();
  await page.getByText('验证码错误或已失效').waitFor();
  assert.equal(await page.getByTestId('route-/login').count(), 1);
  // The same code is used again, so a refused attempt must not use it up.
  await page.getByTestId('login-phone-code').fill(code);
  await shoot(t, page, 'login_phone');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('route-/root').waitFor();
  // The sign-in pages may still be leaving when the tabs appear, so a pause comes before the zero
  // counts.
  await settle(500);
  assert.equal(await page.getByTestId('route-/login').count(), 0);
  assert.equal(await page.getByTestId('route-/login/select-method').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('in region CN the agreement row is a check box beside its text, whose links stay links', async (t) => {
  // The zh-CN locale is what puts the app in region CN; without it the e-mail field comes first
  // and no agreement row is drawn.
  const { page, context, errors } = await openPhone(harness, signedOutStorage(), { locale: 'zh-CN' });
  await page.goto(harness.web.origin);
  await page.getByTestId('select-method-sign-in').click();
  const box = page.getByTestId('login-agreement');
  await box.waitFor();
  // Before anything is typed: the check box holds no link, and axe finds nothing serious.
  await shoot(t, page, 'agreement_row');
  assert.equal(await box.locator('a, [role="link"]').count(), 0, 'no link inside the check box');
  const links = page.getByTestId('login-agreement-text').getByRole('link');
  assert.equal(await links.count(), 2);
  // The words before the first link tick the box; the box itself unticks it.
  const text = page.getByTestId('login-agreement-text');
  const textBox = (await text.boundingBox())!;
  // A locator click would land in the middle of the text, where a link may lie. A point 4 pixels
  // from the left edge at half height hits the words before the first link.
  await page.mouse.click(textBox.x + 4, textBox.y + textBox.height / 2);
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  // A link opens its page and leaves the box as it was.
  await links.first().click();
  await page.getByTestId('web-view-page').waitFor();
  await page.goBack();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  // Keyboard: the box takes focus and Enter ticks it.
  await box.focus();
  await page.keyboard.press('Enter');
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in region CN the phone number comes first and signing in asks for the agreement', async (t) => {
  const { page, context } = await openPhone(harness, signedOutStorage(), { locale: 'zh-CN' });
  await page.goto(harness.web.origin);
  await page.getByTestId('select-method-sign-in').click();
  await page.getByTestId('login-agreement').waitFor();
  await page.getByTestId('login-phone').fill('13900000001');
  await page.getByTestId('login-phone-get-code').click();
  await page.getByTestId('login-phone-code').fill(await sentCode({ phoneNumber: '13900000001' }));
  const before = requestsTo('/user/login-v2').length;
  await page.getByTestId('login-submit').click();
  await page.getByTestId('continue-dialog').waitFor();
  await shoot(t, page, 'agreement_dialog');
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  assert.equal(requestsTo('/user/login-v2').length, before, 'cancelling sends nothing');
  assert.equal(await page.getByTestId('login-agreement').getAttribute('aria-checked'), 'false');
  // The typed number and code are still in the fields, so a second submit is enough; continuing in
  // the dialog takes the place of ticking the box.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('dialog-continue').click();
  await page.getByTestId('route-/guide').waitFor();
  await context.close();
});

test('while the sign-in runs the back arrow is hidden and the browser back button does nothing', async () => {
  // Holds the sign-in open for 2.5 seconds, the window in which the checks on the back arrow and
  // the back button must finish. No guest sign-in uses up the single delay, because this storage
  // starts on the method choice.
  await control('/fault', { path: '/user/login-v2', kind: 'delay', ms: 2500, times: 1 });
  const { page, context } = await openPhone(harness, signedOutStorage());
  await page.goto(harness.web.origin);
  await page.getByTestId('select-method-sign-in').click();
  // Seen once here, so that its absence during the sign-in means hidden and not merely not drawn
  // yet.
  await page.getByTestId('title-bar-back').waitFor();
  await page.getByTestId('login-email').fill('wang.wei@example.com');
  await page.getByTestId('login-email-get-code').click();
  await page.getByTestId('login-email-code').fill(await sentCode({ email: 'wang.wei@example.com' }));
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-submit-busy').waitFor();
  assert.equal(await page.getByTestId('title-bar-back').count(), 0);
  // goBack acts on the browser history, not on the app's arrow; the app must stay on the page
  // while the request is under way, and the reply then still leads to the guide.
  await page.goBack();
  await settle(300);
  assert.equal(await page.getByTestId('route-/login').isVisible(), true, 'still on the sign-in page');
  await page.getByTestId('route-/guide').waitFor();
  await context.close();
});

test('backing out of the code sign-in returns to the method choice, and the guest button goes on from there', async () => {
  const { page, context } = await openPhone(harness, signedOutStorage());
  await page.goto(harness.web.origin);
  await page.getByTestId('select-method-sign-in').click();
  await page.getByTestId('title-bar-back').click();
  await page.getByTestId('route-/login').waitFor({ state: 'detached' });
  await page.getByTestId('select-method-guest').click();
  await page.getByTestId('route-/guide').waitFor();
  assert.equal(await page.getByTestId('route-/login/select-method').count(), 0);
  await context.close();
});

test('an expired session signs out to the method choice, and signing in there again leads back to the tabs', async () => {
  // The storage is built first and the token expired afterwards, so the app starts as signed in
  // and learns of the expiry only once it is running.
  const storage = await signedInStorage(harness, { token: 'soon-expired', udid: 'udid-account-1', guided: true });
  await control('/expire-token', { token: 'soon-expired' });
  await control('/account', { token: 'mail-owner', guided: true, loginType: 'EMAIL', email: 'zhao.lei@example.com' });
  const { page, context } = await openPhone(harness, storage);
  await page.goto(harness.web.origin);
  await page.getByTestId('tip-dialog').waitFor();
  await page.getByTestId('dialog-continue').click();
  await page.getByTestId('route-/login/select-method').waitFor();
  await page.getByTestId('select-method-sign-in').click();
  await page.getByTestId('login-email').fill('zhao.lei@example.com');
  await page.getByTestId('login-email-get-code').click();
  await page.getByTestId('login-email-code').fill(await sentCode({ email: 'zhao.lei@example.com' }));
  await page.getByTestId('login-submit').click();
  await page.getByTestId('route-/root').waitFor();
  await context.close();
});

/** Starts signed in as a guided guest on the tabs, then opens the named route over them. */
async function openSignedIn(t: TestContext, token: string, route: string) {
  // The udid is derived from the token, so 'binds-mail' gives 'udid-binds-mail' and each caller
  // gets a device of its own.
  const phone = await openPhone(harness, await signedInStorage(harness, { token, udid: `udid-${token}`, guided: true }));
  t.after(() => phone.context.close());
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('route-/root').waitFor();
  // The callback runs in the page and cannot see route from here, so the name goes in as an
  // argument. The tabs must be shown first, since the route opens over them.
  await phone.page.evaluate((name) => (window as unknown as { __routes: { open(n: string): void } }).__routes.open(name), route);
  await phone.page.getByTestId(`route-${route}`).waitFor();
  return phone;
}

test('signing in from a guest to an existing account asks first; cancelling keeps the guest, continuing replaces it', async (t) => {
  await control('/account', { token: 'mail-account', guided: true, loginType: 'EMAIL', email: 'sun.li@example.com' });
  const { page, errors } = await openSignedIn(t, 'guest-to-replace', '/login');
  const signIn = async () => {
    await page.getByTestId('login-email').fill('sun.li@example.com');
    await page.getByTestId('login-email-get-code').click();
    await page.getByTestId('login-email-code').fill(await sentCode({ email: 'sun.li@example.com' }));
    await page.getByTestId('login-submit').click();
    await page.getByTestId('continue-dialog').waitFor();
  };
  await signIn();
  await page.getByText('该账号已存在，继续登录将替换本设备上的游客账号').waitFor();
  await shoot(t, page, 'replace_account');
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('route-/login').isVisible(), true, 'cancelling stays on the sign-in');
  assert.equal(await page.evaluate(() => localStorage.getItem('keychain\\token')), 'guest-to-replace');

  // The code was not used by the refused attempt; the replace-account answer came before it.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('continue-dialog').waitFor();
  await page.getByTestId('dialog-continue').click();
  await page.getByTestId('route-/login').waitFor({ state: 'detached' });
  await page.getByTestId('route-/root').waitFor();
  // The entry is encoded twice: the outer parse yields a string that is itself JSON, the inner one
  // the user object. The new address there shows that the cached user was replaced along with the
  // session.
  const cached = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('system\\userInfo'))) ?? '""') as string) as { email: string };
  assert.equal(cached.email, 'sun.li@example.com');
  // The last request must carry allowAccountReplace: true, the answer given in the dialog, where a
  // plain sign-in sends false.
  assert.equal(requestsTo('/user/login-v2').at(-1)?.body && (requestsTo('/user/login-v2').at(-1)?.body as { allowAccountReplace: boolean }).allowAccountReplace, true);
  assert.deepEqual(errors, []);
});

test('binding an e-mail address: a refused code request ends the countdown, a wrong code keeps the page, the right one closes it', async (t) => {
  const { page, errors } = await openSignedIn(t, 'binds-mail', '/account/change-email');
  await page.getByText('绑定邮箱').first().waitFor();
  await page.getByTestId('change-contact').fill(' Zhou.Min@Example.com');
  await control('/fault', { path: '/verification-code/send-email', kind: 'refuse', message: '发送过于频繁，请稍后再试', times: 1 });
  await page.getByTestId('change-contact-get-code').click();
  await page.getByText('发送过于频繁，请稍后再试').waitFor();
  // The button's first label coming back means the countdown has stopped, so the second click can
  // ask for a code again.
  await page.getByText('获取验证码').waitFor();
  await page.getByTestId('change-contact-get-code').click();
  await page.getByText(/秒后重新获取/).waitFor();
  const code = await sentCode({ email: 'zhou.min@example.com' });
  await page.getByTestId('change-contact-code').fill(code === '999999' ? '888888' : '999999');
  await page.getByTestId('change-submit').click();
  await page.getByText('验证码错误或已失效').waitFor();
  assert.equal(await page.getByTestId('route-/account/change-email').isVisible(), true);
  await page.getByTestId('change-contact-code').fill(code);
  await shoot(t, page, 'change_email');
  await page.getByTestId('change-submit').click();
  await page.getByTestId('route-/account/change-email').waitFor({ state: 'detached' });
  // Looked up by the guest's own token, which shows the address was added to the same account and
  // not to a new one.
  assert.equal(harness.standIn.state.accounts.ofToken('binds-mail')?.email, 'zhou.min@example.com');
  // The refused attempts may leave lines that name the code or status 400; a line about anything
  // else fails the test.
  assert.deepEqual(
    errors.filter((line) => !/验证码|400/.test(line)),
    [],
  );
});

test('deleting the account asks first, blocks back while it runs and ends on the method choice alone', async (t) => {
  const { page } = await openSignedIn(t, 'to-delete', '/account/delete');
  await shoot(t, page, 'account_delete');
  await page.getByTestId('account-delete-btn').click();
  await page.getByTestId('continue-dialog').waitFor();
  await shoot(t, page, 'account_delete_confirm');
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('continue-dialog').waitFor({ state: 'detached' });
  assert.equal(requestsTo('/user/delete-account').length, 0, 'cancelling sends nothing');

  // The delay is set after the cancelled round and keeps the deletion running for 2 seconds, long
  // enough to see the busy dialog and the missing back arrow.
  await control('/fault', { path: '/user/delete-account', kind: 'delay', ms: 2000, times: 1 });
  await page.getByTestId('account-delete-btn').click();
  await page.getByTestId('dialog-continue').click();
  await page.getByTestId('doing-dialog').waitFor();
  assert.equal(await page.getByTestId('title-bar-back').count(), 0, 'no back arrow while deleting');
  await page.getByTestId('route-/login/select-method').waitFor();
  await settle(500);
  for (const gone of ['route-/account/delete', 'route-/root', 'doing-dialog']) assert.equal(await page.getByTestId(gone).count(), 0, `${gone} is gone`);
  assert.equal(await page.evaluate(() => localStorage.getItem('keychain\\token')), null);
  assert.equal(harness.standIn.state.accounts.ofToken('to-delete'), undefined);
});
