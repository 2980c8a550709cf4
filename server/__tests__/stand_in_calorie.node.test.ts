import { standInForAllTests } from '../../jest/stand_in_harness';
import { SIGNED_OUT } from '../endpoints/calorie.ts';
import { calorieDayJson, newExerciseJson, newRecordJson, nutritionJson } from '../fixtures/calorie_day.ts';

import { riOf } from './client_context';

const standIn = standInForAllTests();

beforeEach(async () => {
  await fetch(`${standIn.origin}/api/__control/reset`, { method: 'POST' });
});

type Json = Record<string, unknown>;

async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${standIn.origin}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ri: riOf(options.token ?? 'token-a') },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

const logBody = (overrides: Json = {}) => ({ date: '2024-03-05', mealTime: 'DINNER', mealRecord: newRecordJson, ...overrides });

describe('the stand-in food log', () => {
  it.each([
    ['GET', '/calorie/get?date=2024-03-05'],
    ['GET', '/calorie/getMulti?dates=2024-03-05'],
    ['POST', '/calorie/log-v2'],
    ['POST', '/calorie/burn-v2'],
    ['DELETE', '/calorie/deleteLog?date=2024-03-05&mealTime=LUNCH&mealRecordId=x'],
    ['DELETE', '/calorie/deleteBurn?date=2024-03-05&exerciseRecordId=x'],
    ['GET', '/calorie/getMealRecord?date=2024-03-05&mealRecordId=x&mealTime=LUNCH'],
    ['POST', '/calorie/updateMealRecordIngredients'],
  ])('refuses %s %s without a session token', async (method, path) => {
    const answer = await call(method, path, { token: '', body: method === 'POST' ? logBody() : undefined });
    expect(answer).toEqual({ status: SIGNED_OUT.status, json: { code: SIGNED_OUT.code, message: SIGNED_OUT.message, data: null } });
  });

  it('answers a log with the whole new day, its totals summed exactly', async () => {
    const record = (carbs: string) => ({ ...newRecordJson, calories: 10, nutrition: nutritionJson({ carbs, protein: '0', fat: '0' }) });
    await call('POST', '/calorie/log-v2', { body: logBody({ mealRecord: record('0.1') }) });
    const { json } = await call('POST', '/calorie/log-v2', { body: logBody({ mealTime: 'SNACKS', mealRecord: record('0.2') }) });

    const day = json.calorie as Json;
    expect(day).toMatchObject({ date: '2024-03-05', calories: 20, burnedCalories: 0 });
    expect((day.nutrition as Json).carbs).toBe('0.3');
    expect((day.dinner as Json).calories).toBe(10);
    expect(json.newMealRecord).toMatchObject({ id: json.newMealRecordId, mealTime: 'SNACKS', name: '番茄炒蛋' });
  });

  it('keeps each account\'s days apart', async () => {
    await call('POST', '/calorie/log-v2', { body: logBody() });
    const other = await call('GET', '/calorie/get?date=2024-03-05', { token: 'token-b' });
    expect(((other.json.dinner as Json).records as unknown[]).length).toBe(0);
    expect((await call('GET', '/calorie/getMulti?dates=2024-03-05', { token: 'token-b' })).json).toEqual([]);
  });

  it('sums the exercise into the burned calories, and a deleted record out again', async () => {
    const burned = await call('POST', '/calorie/burn-v2', { body: { date: '2024-03-05', record: newExerciseJson } });
    const id = (burned.json.newExerciseRecord as Json).id as string;
    expect((burned.json.calorie as Json).burnedCalories).toBe(150);
    const after = await call('DELETE', `/calorie/deleteBurn?date=2024-03-05&exerciseRecordId=${encodeURIComponent(id)}`);
    expect(after.json).toMatchObject({ burnedCalories: 0, exercise: { minutes: 0, records: [] } });
  });

  it.each<[string, Json, string]>([
    ['a date that is no day', logBody({ date: '2024-02-30' }), '"date"'],
    ['a lower-case meal time', logBody({ mealTime: 'dinner' }), '"mealTime"'],
    ['a record without a name', logBody({ mealRecord: { ...newRecordJson, name: undefined } }), 'mealRecord."name"'],
    ['kcal that are not an integer', logBody({ mealRecord: { ...newRecordJson, calories: '166' } }), 'mealRecord."calories"'],
  ])('refuses a log with %s', async (_name, body, reason) => {
    const answer = await call('POST', '/calorie/log-v2', { body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(reason);
  });

  it('answers 404 for a record it does not hold', async () => {
    const answer = await call('DELETE', '/calorie/deleteLog?date=2024-03-05&mealTime=LUNCH&mealRecordId=nope');
    expect(answer).toMatchObject({ status: 404, json: { code: 404 } });
  });

  it('takes a whole day through its control, and forgets it at reset', async () => {
    const seeded = await fetch(`${standIn.origin}/api/__control/calorie/day`, {
      method: 'POST',
      body: JSON.stringify({ token: 'token-a', day: calorieDayJson }),
    });
    expect(seeded.status).toBe(200);
    expect((await call('GET', '/calorie/get?date=2024-03-05')).json).toEqual(calorieDayJson);

    await fetch(`${standIn.origin}/api/__control/reset`, { method: 'POST' });
    expect((await call('GET', '/calorie/getMulti?dates=2024-03-05')).json).toEqual([]);
  });
});
