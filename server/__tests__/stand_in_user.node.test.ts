import { standInForAllTests } from '../../jest/stand_in_harness';

import { sampleProfile } from '../fixtures/profile.ts';

import { riOf } from './client_context';

const standIn = standInForAllTests();

beforeEach(async () => {
  await control('/reset', {});
});

/**
 * Returns the status without checking it, so a seeding call that fails shows up only in a later
 * expectation.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(`${standIn.origin}/api/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * With `body` left out no request body is sent, which the GET calls need because `fetch` rejects a
 * GET that carries one.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${standIn.origin}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ri: riOf(token) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as unknown };
}

describe('the stand-in\'s session endpoints', () => {
  it('seeds a signed-in account whose token the endpoints accept', async () => {
    const seeded = await control('/account', { token: 'tok-2', guided: true, loginType: 'EMAIL', email: 'a@example.com' });
    expect(seeded.json).toMatchObject({ loginType: 'EMAIL', email: 'a@example.com', guided: true, userData: { baseCalories: sampleProfile().baseCalories } });
    // The seeding answer and the profile answer must be equal as a whole, so a field added to one
    // has to appear in the other.
    expect(await call('GET', '/user/info', 'tok-2')).toEqual({ status: 200, json: seeded.json });
  });

  it('accepts an issued code once, and no other code', async () => {
    const login = (code: string) => call('POST', '/user/login-v2', '', { loginType: 'EMAIL', certificate: { email: 'b@example.com', code }, allowAccountReplace: false });
    expect((await login('246810')).json).toMatchObject({ success: false });
    const { json } = await control('/issue-code', { email: 'b@example.com' });
    // A wrong guess must not use up the issued code, since the next line still signs in with it.
    expect((await login('123456')).json).toMatchObject({ success: false });
    expect((await login(json.code as string)).json).toMatchObject({ success: true, result: { info: { loginType: 'EMAIL', email: 'b@example.com', guided: false } } });
    expect((await login(json.code as string)).json).toMatchObject({ success: false });
  });

  it('lists the weigh-ins of the days asked for, one per day, in day order', async () => {
    await control('/account', { token: 'tok-3', guided: true });
    const weight = (kg: string) => ({ unit: 'KG', lbs: '0', kg });
    // The days arrive out of order and 2024-03-09 comes twice. Each call is awaited, so 62.5 is
    // surely the later entry and replaces 63, while 2024-02-28 falls before the start of the
    // window.
    for (const [date, kg] of [['2024-03-09', '63'], ['2024-02-28', '66'], ['2024-03-01', '65'], ['2024-03-09', '62.5']]) {
      await call('POST', '/user/weight/log', 'tok-3', { date, weight: weight(kg) });
    }
    const listed = await call('GET', '/user/weight/logs?startDate=2024-03-01&endDate=2024-03-31', 'tok-3');
    expect(listed.json).toEqual([
      { date: '2024-03-01', weight: weight('65') },
      { date: '2024-03-09', weight: weight('62.5') },
    ]);
  });

  it('lists the 61 days of the insights window with both ends, and refuses a window whose ends are not both days', async () => {
    await control('/account', { token: 'tok-5', guided: true });
    const weight = (kg: string) => ({ unit: 'KG', lbs: '0', kg });
    // Two of the days are the ends of the window and two lie just outside it. The window counts 25
    // days of January, 29 of February and 7 of March, which makes 61.
    for (const date of ['2024-01-06', '2024-01-07', '2024-03-07', '2024-03-08']) await call('POST', '/user/weight/log', 'tok-5', { date, weight: weight('70') });
    const listed = await call('GET', '/user/weight/logs?startDate=2024-01-07&endDate=2024-03-07', 'tok-5');
    expect((listed.json as { date: string }[]).map((log) => log.date)).toEqual(['2024-01-07', '2024-03-07']);
    // An unpadded month, a missing end and a word in place of a day.
    for (const query of ['startDate=2024-1-7&endDate=2024-03-07', 'startDate=2024-01-07', 'startDate=2024-01-07&endDate=today']) {
      expect((await call('GET', `/user/weight/logs?${query}`, 'tok-5')).status).toBe(400);
    }
  });

  // The last column is the `guided` flag the account is seeded with. The second and third rows use
  // a guided account, so their refusal comes from the body and not from an unfinished guide.
  it.each([
    ['a profile change before the guide', 'PUT', '/user/userData', { age: 3 }, false],
    ['a key that is not part of a profile', 'PUT', '/user/userData', { baseCalories: 9000 }, true],
    ['a weigh-in without a day', 'POST', '/user/weight/log', { weight: {} }, true],
    ['a guide profile without a weight', 'POST', '/user/userData', { goal: 'LOSE', gender: 'MALE', age: 3 }, false],
  ])('refuses %s with 400', async (_name, method, path, body, guided) => {
    await control('/account', { token: 'tok-4', guided });
    const answer = await call(method, path, 'tok-4', body);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ code: 400 });
  });
});
