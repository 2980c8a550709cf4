import { standInForAllTests } from '../../jest/stand_in_harness';
import { calorieDayJson, newExerciseJson, newRecordJson, nutritionJson } from '../fixtures/calorie_day.ts';

import { standInClient, type Json } from './stand_in_client';

const standIn = standInForAllTests();
const { call, control, account } = standInClient(standIn);

beforeEach(async () => {
  await control('/reset', {});
  await account('token-a');
});

/**
 * The overrides replace whole top-level keys. A changed meal record must therefore be passed
 * complete, as the tests do by spreading the fixture.
 */
const logBody = (overrides: Json = {}) => ({ date: '2024-03-05', mealTime: 'DINNER', mealRecord: newRecordJson, ...overrides });
const post = (path: string, body: unknown, token = 'token-a') => call('POST', path, token, body) as Promise<{ status: number; json: Json }>;
const get = (path: string, token = 'token-a') => call('GET', path, token) as Promise<{ status: number; json: Json }>;

describe('the stand-in food log', () => {
  it('answers a log with the whole new day, its totals summed exactly', async () => {
    // The values 0.1 and 0.2 are chosen because their binary floating-point sum is
    // 0.30000000000000004. The expected text '0.3' holds only if the carbs are added as decimals.
    const record = (carbs: string) => ({ ...newRecordJson, calories: 10, nutrition: nutritionJson({ carbs, protein: '0', fat: '0' }) });
    await post('/calorie/log-v2', logBody({ mealRecord: record('0.1') }));
    const { json } = await post('/calorie/log-v2', logBody({ mealTime: 'SNACKS', mealRecord: record('0.2') }));

    const day = json.calorie as Json;
    expect(day).toMatchObject({ date: '2024-03-05', calories: 20, burnedCalories: 0 });
    expect((day.nutrition as Json).carbs).toBe('0.3');
    expect((day.dinner as Json).calories).toBe(10);
    expect(json.newMealRecord).toMatchObject({ id: json.newMealRecordId, mealTime: 'SNACKS', name: '番茄炒蛋' });
  });

  it('keeps decimals as plain texts, whatever form the request gave them', async () => {
    // Three forms go in: the number 1.50, a text with a trailing zero and one with an exponent.
    // They come back as '1.5', '7.6' and '10'.
    const { json } = await post('/calorie/log-v2', logBody({ mealRecord: { ...newRecordJson, amount: 1.50, nutrition: nutritionJson({ carbs: '7.60', protein: '1e1', fat: '0' }) } }));
    expect(json.newMealRecord).toMatchObject({ amount: '1.5', nutrition: { carbs: '7.6', protein: '10', fat: '0' } });
  });

  it('keeps each account\'s days apart', async () => {
    await account('token-b');
    await post('/calorie/log-v2', logBody());
    const other = await get('/calorie/get?date=2024-03-05', 'token-b');
    expect(((other.json.dinner as Json).records as unknown[]).length).toBe(0);
    // The two reads treat a day without entries differently: a single day is answered with empty
    // meals, while the list of several days leaves it out.
    expect((await get('/calorie/getMulti?dates=2024-03-05', 'token-b')).json).toEqual([]);
  });

  it('sums the exercise into the burned calories, and a deleted record out again', async () => {
    const burned = await post('/calorie/burn-v2', { date: '2024-03-05', record: newExerciseJson });
    const id = (burned.json.newExerciseRecord as Json).id as string;
    expect((burned.json.calorie as Json).burnedCalories).toBe(150);
    const after = await call('DELETE', `/calorie/deleteBurn?date=2024-03-05&exerciseRecordId=${encodeURIComponent(id)}`, 'token-a');
    expect(after.json).toMatchObject({ burnedCalories: 0, exercise: { minutes: 0, records: [] } });
  });

  it('answers 404 for a record it does not hold', async () => {
    const answer = await call('DELETE', '/calorie/deleteLog?date=2024-03-05&mealTime=LUNCH&mealRecordId=nope', 'token-a');
    expect(answer).toMatchObject({ status: 404, json: { code: 404 } });
  });

  it('takes a whole day through its control, and forgets it at reset', async () => {
    await control('/calorie/day', { token: 'token-a', day: calorieDayJson });
    // The day comes back exactly as it was handed over, so this control suits tests that need a
    // fixed answer.
    expect((await get('/calorie/get?date=2024-03-05')).json).toEqual(calorieDayJson);

    await control('/reset', {});
    await account('token-a');
    expect((await get('/calorie/getMulti?dates=2024-03-05')).json).toEqual([]);
  });

  it('logs a day\'s meals, exercise and weigh-in through its seed control', async () => {
    // The seed control takes records without ids, so both are stripped here. The underscore names
    // merely hold the removed values.
    const { id: _id, ...record } = newRecordJson;
    const { id: _exerciseId, ...exercise } = newExerciseJson;
    const seeded = await control('/calorie/seed-day', { token: 'token-a', date: '2024-03-06', lunch: [record], exercise: [exercise], weight: { unit: 'KG', lbs: '136.7', kg: '62' } });

    expect(seeded).toMatchObject({ date: '2024-03-06', calories: 166, burnedCalories: 150, myWeight: { kg: '62' } });
    expect(((seeded.lunch as Json).records as Json[])[0]).toMatchObject({ mealTime: 'LUNCH', name: '番茄炒蛋' });
    expect((await get('/calorie/get?date=2024-03-06')).json).toEqual(seeded);
    // The seeded weight is a real weigh-in of that day and shows up in the weight log too.
    expect((await get('/user/weight/logs?startDate=2024-03-06&endDate=2024-03-06')).json).toEqual([{ date: '2024-03-06', weight: { unit: 'KG', lbs: '136.7', kg: '62' } }]);
  });
});
