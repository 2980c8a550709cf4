import { standInForAllTests } from '../../jest/stand_in_harness';
import { CODE_LIFETIME_MS } from '../verification_codes';

import { riOf } from './client_context';

const standIn = standInForAllTests();

beforeEach(async () => {
  await post('/__control/reset', {});
});

async function post(path: string, body: unknown, token = '') {
  const response = await fetch(`${standIn.origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ri: riOf(token) },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * `code` is undefined when the answer has none, so callers that expect a 404 look at `status`
 * alone.
 */
async function sentCode(query: string): Promise<{ status: number; code?: string }> {
  const response = await fetch(`${standIn.origin}/api/__control/verification-code?${query}`);
  const json = (await response.json()) as { code?: string };
  return { status: response.status, code: json.code };
}

const EMAIL = { email: 'li.na@example.com' };
const PHONE = { phoneCode: '+86', phoneNumber: '13800000000' };
/**
 * An undefined `code` is dropped by `JSON.stringify`, so the certificate would then hold just the
 * address. Replacement is turned off here; the test that allows it builds its own request.
 */
const emailLogin = (code: string | undefined, token = '') => post('/user/login-v2', { loginType: 'EMAIL', certificate: { ...EMAIL, code }, allowAccountReplace: false }, token);

describe('the verification codes of the stand-in', () => {
  it('sends six random digits per address or number, which the control endpoint reads', async () => {
    expect(await post('/verification-code/send-email', EMAIL)).toEqual({ status: 200, json: { success: true } });
    expect(await post('/verification-code/send', PHONE)).toEqual({ status: 200, json: { success: true } });
    const email = await sentCode('email=li.na%40example.com');
    // `%2B` stands for the plus sign of +86. A bare plus in a query string would be read as a
    // space, and the number would not match.
    const phone = await sentCode('phoneCode=%2B86&phoneNumber=13800000000');
    expect(email.code).toMatch(/^\d{6}$/);
    expect(phone.code).toMatch(/^\d{6}$/);
    expect((await sentCode('email=other%40example.com')).status).toBe(404);
    // The code appears in no request record.
    expect(JSON.stringify(standIn.state.requests)).not.toContain(email.code);
  });

  it('accepts a code once, only the last one sent, and only while it is fresh', async () => {
    await post('/verification-code/send-email', EMAIL);
    const first = (await sentCode('email=li.na%40example.com')).code;
    await post('/verification-code/send-email', EMAIL);
    const second = (await sentCode('email=li.na%40example.com')).code;
    // Two random six-digit codes can be equal. In that case signing in with the first would
    // succeed and use up the second, so the check is skipped.
    if (first !== second) expect((await emailLogin(first)).json).toMatchObject({ success: false });
    expect((await emailLogin(second)).json).toMatchObject({ success: true, result: { info: { loginType: 'EMAIL', email: 'li.na@example.com' } } });
    expect((await emailLogin(second)).json).toMatchObject({ success: false, message: '验证码错误或已失效' });

    // The earlier code is spent, so the expiry check needs a new one.
    await post('/verification-code/send-email', EMAIL);
    const late = (await sentCode('email=li.na%40example.com')).code;
    const start = Date.now();
    // `start` is taken after the code was sent, so this clock stands at least one millisecond past
    // the lifetime however long the requests took. Moving the clock avoids a real wait.
    standIn.state.accounts.codes.now = () => start + CODE_LIFETIME_MS + 1;
    expect((await emailLogin(late)).json).toMatchObject({ success: false });
    expect((await sentCode('email=li.na%40example.com')).status).toBe(404);
  });

  // The bodies cover a mainland number under +1, a number starting with 2, an address with a
  // leading space and capitals, a domain without a dot, and an array in place of an object. The
  // third shows that an address is refused, not trimmed and lower-cased to fit.
  it.each([
    ['/verification-code/send', { phoneCode: '+1', phoneNumber: '13800000000' }],
    ['/verification-code/send', { phoneCode: '+86', phoneNumber: '23800000000' }],
    ['/verification-code/send-email', { email: ' Li.Na@example.com' }],
    ['/verification-code/send-email', { email: 'li.na@example' }],
    ['/verification-code/send-email', []],
  ])('%s refuses %j with an error answer', async (path, body) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ code: 400 });
  });

  it('plays a refusal and a failure set through the fault control', async () => {
    // Faults set for the same path queue up and are played in the order they were set. With
    // `times: 1` each covers one request, so the third send goes through normally. A `refuse`
    // keeps status 200 and reports `success: false`, while a `fail` answers with its own status
    // and the error envelope.
    await post('/__control/fault', { path: '/verification-code/send', kind: 'refuse', message: '发送过于频繁', times: 1 });
    await post('/__control/fault', { path: '/verification-code/send', kind: 'fail', status: 503, message: '服务繁忙', times: 1 });
    expect(await post('/verification-code/send', PHONE)).toEqual({ status: 200, json: { success: false, message: '发送过于频繁' } });
    expect(await post('/verification-code/send', PHONE)).toEqual({ status: 503, json: { code: 503, message: '服务繁忙', data: null } });
    expect((await post('/verification-code/send', PHONE)).json).toEqual({ success: true });
  });

  it('asks before a code sign-in replaces the guest on this device, and replaces it when allowed', async () => {
    await post('/__control/account', { token: 'owner', guided: true, loginType: 'EMAIL', ...EMAIL });
    await post('/__control/account', { token: 'guest', guided: false });
    await post('/verification-code/send-email', EMAIL);
    const { code } = await sentCode('email=li.na%40example.com');
    // Being asked about the replacement must not consume the code, because the same one is sent
    // again below with `allowAccountReplace` on.
    expect((await emailLogin(code, 'guest')).json).toMatchObject({ success: false, errorType: 2 });
    const replaced = await post('/user/login-v2', { loginType: 'EMAIL', certificate: { ...EMAIL, code }, allowAccountReplace: true }, 'guest');
    // `guided: true` tells the two accounts apart: the owner was seeded with it and the guest
    // without, so the guest's session now shows the owner's account.
    expect(replaced.json).toMatchObject({ success: true, result: { info: { email: 'li.na@example.com', guided: true } } });
  });
});
