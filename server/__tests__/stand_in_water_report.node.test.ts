import { standInForAllTests } from '../../jest/stand_in_harness';
import { calorieDayJson } from '../fixtures/calorie_day.ts';

import { standInClient, type Json } from './stand_in_client';

const standIn = standInForAllTests();
const { call, control, account } = standInClient(standIn);

const totalsOf = async (token: string) => {
  const response = await fetch(`${standIn.origin}/api/__control/water?token=${token}`);
  return ((await response.json()) as { totals: Json }).totals;
};
const sync = (body: unknown, token = 'tok-w') => call('POST', '/calorie/syncWater', token, body);
/**
 * `ml` is `unknown` so that tests can send strings, numbers and words alike.
 */
const volume = (ml: unknown) => ({ unit: 'ML', ml });

beforeEach(async () => {
  await control('/reset', {});
  await account('tok-w');
  // Set again for each test because one test below raises it to 400. It keeps the other report
  // tests quick.
  await control('/daily-report', { generationMs: 50 });
});

describe('the stand-in water totals', () => {
  it("keeps each day's latest total per account", async () => {
    await account('tok-other');
    await sync({ date: '2024-03-05', drankWater: volume('200') });
    // The synced value is the day's total and not an amount to add: 200 followed by 425 leaves
    // 425, not 625. It is sent as a number here and read back as the string '425'.
    await sync({ date: '2024-03-05', drankWater: volume(425) });
    // A total of zero is still stored as an entry for its day.
    await sync({ date: '2024-03-04', drankWater: volume('0') });
    await sync({ date: '2024-03-05', drankWater: volume('99') }, 'tok-other');
    expect(await totalsOf('tok-w')).toEqual({ '2024-03-04': '0', '2024-03-05': '425' });
    expect(await totalsOf('tok-other')).toEqual({ '2024-03-05': '99' });
  });

  // 2024-02-30 is well formed but not on the calendar. The last row is valid apart from its extra
  // key `delta`, so unknown keys alone are enough for a refusal.
  it.each([
    ['a day that does not exist', { date: '2024-02-30', drankWater: volume('1') }],
    ['a unit in litres', { date: '2024-03-05', drankWater: { unit: 'L', ml: '1' } }],
    ['an amount in words', { date: '2024-03-05', drankWater: volume('lots') }],
    ['no total', { date: '2024-03-05' }],
    ['a total that is a number', { date: '2024-03-05', drankWater: 200 }],
    ['a key of its own', { date: '2024-03-05', drankWater: volume('1'), delta: 1 }],
  ])('refuses %s with the error envelope and stores nothing', async (_case, body) => {
    const answer = await sync(body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, message: expect.any(String), data: null });
    // The account is fresh for each row, so an empty object shows that the refused body left
    // nothing behind.
    expect(await totalsOf('tok-w')).toEqual({});
  });

  it('answers 10011 without a session', async () => {
    expect((await sync({ date: '2024-03-05', drankWater: volume('1') }, 'never-issued')).json).toMatchObject({ code: 10011 });
  });
});

describe('the stand-in daily report', () => {
  it('has no stored report until one is generated, then keeps it', async () => {
    await control('/calorie/day', { token: 'tok-w', day: calorieDayJson });
    // `getDailyReport` wraps its report in `data` and gives null before generation, whereas
    // `genDailyReport` answers with the report itself. Hence the last line of this test compares
    // against `{ data: generated }`.
    expect((await call('GET', '/calorie/getDailyReport?date=2024-03-05', 'tok-w')).json).toEqual({ data: null });
    const generated = (await call('GET', '/calorie/genDailyReport?date=2024-03-05', 'tok-w')).json as Json;
    expect(generated.calorie).toEqual(calorieDayJson);
    expect(generated.result).toMatchObject({
      intake: { calories: 918, breakfast: 256, lunch: 568, dinner: 0, snacks: 94 },
      recommendedIntake: calorieDayJson.recommendedIntake,
      score: expect.any(Number),
      review: expect.any(String),
      suggestion: expect.any(String),
    });
    expect(((generated.result as Json).foodGroups as Json[]).map((group) => group.recommendCount)).toEqual([3, 2, 0]);
    expect((await call('GET', '/calorie/getDailyReport?date=2024-03-05', 'tok-w')).json).toEqual({ data: generated });
  });

  it('takes the generation time the control sets', async () => {
    await control('/daily-report', { generationMs: 400 });
    const started = Date.now();
    await call('GET', '/calorie/genDailyReport?date=2024-03-06', 'tok-w');
    // The bound sits 10 ms under the 400 that was set, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('serves a seeded report, and refuses a day that is no day', async () => {
    // The same control path that sets the generation time also stores a report for a token and
    // day. The report comes back as given, even with an empty `calorie`.
    await control('/daily-report', { token: 'tok-w', date: '2024-03-07', report: { calorie: {}, result: { score: 5 } } });
    expect((await call('GET', '/calorie/getDailyReport?date=2024-03-07', 'tok-w')).json).toEqual({ data: { calorie: {}, result: { score: 5 } } });
    for (const path of ['/calorie/getDailyReport?date=2024-3-7', '/calorie/genDailyReport', '/calorie/getDailyReport?date=tomorrow']) {
      expect((await call('GET', path, 'tok-w')).json).toMatchObject({ code: 400 });
    }
  });

  it('answers 10011 without a session', async () => {
    // Both endpoints are given a valid day, so the missing session is the sole reason for the
    // 10011.
    for (const path of ['/calorie/getDailyReport?date=2024-03-05', '/calorie/genDailyReport?date=2024-03-05']) {
      expect((await call('GET', path, 'never-issued')).json).toMatchObject({ code: 10011 });
    }
  });
});
