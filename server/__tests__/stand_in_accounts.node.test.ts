// The stand-in's answers follow the account's data: targets from the profile and own goals, the
// weight from the weigh-ins, the same days after signing in again, and the full detail of a meal
// logged from an analysis.
import { standInForAllTests } from '../../jest/stand_in_harness';
import { lunchBowlIngredients, lunchBowlRecordId } from '../fixtures/analysis/index.ts';
import { eggIngredientJson, newRecordJson, oatmealIngredientJson } from '../fixtures/calorie_day.ts';
import { sampleProfile } from '../fixtures/profile.ts';
import { logForm } from '../endpoints/food_checks.ts';

import { standInClient, type Json } from './stand_in_client';

const standIn = standInForAllTests();
const { call, control, account } = standInClient(standIn);

beforeEach(async () => {
  await control('/reset', {});
});

/**
 * Keeps just the body and drops the status, and the cast checks nothing. A refused request
 * therefore shows up as an error envelope that fails the later comparison, not as an exception
 * here.
 */
const asJson = async (answer: Promise<{ json: unknown }>) => (await answer).json as Json;
const dayOf = (token: string, date: string) => asJson(call('GET', `/calorie/get?date=${date}`, token));
const kg = (value: string, lbs = '0') => ({ unit: 'KG', lbs, kg: value });

describe('a day of the stand-in', () => {
  it('takes its targets from the profile and its weight from the weigh-ins', async () => {
    await account('t');
    // The sample: a woman of 30, 165 cm, 65 kg, losing 0.6 kg a week.
    expect(await dayOf('t', '2024-03-05')).toMatchObject({ targetCalories: 1224, myWeight: sampleProfile().weight });

    // 80 kg: (800 + 1031.25 − 150 − 161) × 1.375 − 660 = 1430.34 kcal.
    await call('PUT', '/user/userData', 't', { weightUnit: 'KG', weight: kg('80', '176.4') });
    // The 1430.34 kcal are rounded to a whole number. The weight is matched by its kilograms
    // alone, because toMatchObject ignores the keys that the expectation leaves out.
    expect(await dayOf('t', '2024-03-05')).toMatchObject({ targetCalories: 1430, myWeight: { kg: '80' } });

    // A weigh-in of 70 kg: 1292.84 kcal; the meals and macros are exact shares of the 1293.
    await call('POST', '/user/weight/log', 't', { date: '2024-03-05', weight: kg('70') });
    const day = await dayOf('t', '2024-03-05');
    expect(day).toMatchObject({ targetCalories: 1293, myWeight: kg('70') });
    // Breakfast is a quarter of the rounded target: 1293 × 0.25 = 323.25. Its bounds lie 10% to
    // either side, 290.925 and 355.575, and are given to one decimal, while the recommended value
    // keeps both of its decimals.
    expect((day.targetIntake as Json).breakfast).toEqual({ recommended: '323.25', min: '290.9', max: '355.6' });
    // The figure fits a fifth of the target at 4 kcal per gram: 1293 × 0.2 / 4 = 64.65, with the
    // half rounded up.
    expect((day.targetNutrition as Json).protein).toBe('64.7');

    // An earlier weigh-in shows on the days before the later one; the profile keeps the latest.
    await call('POST', '/user/weight/log', 't', { date: '2024-03-01', weight: kg('72') });
    expect((await dayOf('t', '2024-03-04')).myWeight).toEqual(kg('72'));
    expect((await dayOf('t', '2024-03-06')).myWeight).toEqual(kg('70'));
    // The 72 kg entry was posted last but carries the earlier date, so "latest" goes by the day of
    // the weigh-in and not by the order of the requests.
    expect(((await asJson(call('GET', '/user/info', 't'))).userData as Json).weight).toEqual(kg('70'));
  });

  it('takes the own goals as its targets, beside the recommended intake', async () => {
    await account('t');
    // The four meals add up to the 1800 kcal of the day: 450 + 630 + 540 + 180. Protein is sent
    // with a trailing zero so that the last check of this day can show it being dropped.
    await call('PUT', '/user/updateCustomGoals', 't', {
      customIntake: { calories: 1800, breakfast: 450, lunch: 630, dinner: 540, snacks: 180, protein: '90.50', fat: '60', carbs: '225', fiber: '25' },
      customBurn: { steps: 10000 },
    });
    const day = await dayOf('t', '2024-03-05');
    expect(day.targetCalories).toBe(1800);
    // The bounds are again 10% to either side, now of the own goal: 1800 − 180 and 1800 + 180.
    expect((day.targetIntake as Json).calories).toEqual({ recommended: '1800', min: '1620', max: '1980' });
    expect(((day.recommendedIntake as Json).calories as Json).recommended).toBe('1224');
    expect((day.targetNutrition as Json).protein).toBe('90.5');

    // Sending null for both goals clears them, and the target falls back to the 1224 kcal computed
    // from the profile.
    await call('PUT', '/user/updateCustomGoals', 't', { customIntake: null, customBurn: null });
    expect((await dayOf('t', '2024-03-05')).targetCalories).toBe(1224);
  });
});

describe('signing in again to the same account', () => {
  it('shows its days, weigh-ins and saved foods under the new token', async () => {
    // The email is what ties the two sessions together: the code below is issued for this same
    // address, and the login presents both.
    await account('first', { loginType: 'EMAIL', email: 'li@example.com' });
    await call('POST', '/calorie/log-v2', 'first', { date: '2024-03-05', mealTime: 'DINNER', mealRecord: newRecordJson });
    await call('POST', '/user/weight/log', 'first', { date: '2024-03-05', weight: kg('64') });
    const saved = { id: 'x-RECORD-mr_1', source: 'RECORD', sourceId: 'mr_1', item: { ...newRecordJson, ingredients: [oatmealIngredientJson, eggIngredientJson] }, createdTime: '2024-03-05T20:00:00+08:00' };
    await call('POST', '/my-food/add', 'first', saved);

    const { code } = await control('/issue-code', { email: 'li@example.com' });
    // No session exists for this login yet, so the token is empty. The code has to be issued
    // first, because the certificate carries it.
    const login = await asJson(call('POST', '/user/login-v2', '', { loginType: 'EMAIL', certificate: { email: 'li@example.com', code }, allowAccountReplace: false }));
    const token = (login.result as Json).token as string;

    // Without this check the reads below would prove nothing, since the old token already sees the
    // data.
    expect(token).not.toBe('first');
    expect(((await dayOf(token, '2024-03-05')).dinner as Json).records).toMatchObject([{ name: newRecordJson.name }]);
    expect(await asJson(call('GET', '/user/weight/logs?startDate=2024-03-01&endDate=2024-03-31', token))).toEqual([{ date: '2024-03-05', weight: kg('64') }]);
    expect(await asJson(call('GET', '/my-food/list', token))).toMatchObject([{ id: saved.id, item: { name: newRecordJson.name } }]);
  });
});

describe('the detail of a logged meal', () => {
  const streamed = lunchBowlIngredients;
  const brownRice = (streamed[0].alternatives as Json[])[0];
  // The user picked brown rice for the rice; the app logs the log form of each chosen ingredient.
  const chosen = [brownRice, ...streamed.slice(1)].map((ingredient) => logForm({ ...ingredient, quantity: String(ingredient.quantity) }));
  // The record id is the one the analysis uses, which is how the logged meal finds its notes. The
  // id under which the meal is stored is another one, answered by the log request.
  const record = { ...newRecordJson, recordId: lunchBowlRecordId, name: '照烧鸡腿饭', ingredients: chosen };
  const detailPath = (id: string) => `/calorie/getMealRecord?date=2024-03-05&mealRecordId=${id}&mealTime=LUNCH`;

  // The order matters: the account must exist before the scan, and the scan must come before the
  // log. The client reads the streamed answer to its end, so the analysis has finished when the
  // meal is logged.
  async function logAnalysedLunch(): Promise<string> {
    await account('t');
    const analysis = await call('POST', '/analysis/calorie/scan', 't', { version: 'v2', mealTime: 'LUNCH', image: 'https://oss.test/lunch.jpg' });
    expect(analysis.status).toBe(200);
    const logged = await asJson(call('POST', '/calorie/log-v2', 't', { date: '2024-03-05', mealTime: 'LUNCH', mealRecord: record }));
    return logged.newMealRecordId as string;
  }

  it('holds the analysis\' full ingredients, rating, risk, benefit and micronutrients', async () => {
    const detail = await asJson(call('GET', detailPath(await logAnalysedLunch()), 't'));

    const ingredients = detail.ingredients as Json[];
    expect(ingredients.map((ingredient) => ingredient.identifier)).toEqual(chosen.map((ingredient) => ingredient.identifier));
    // The log form carries no unit options, as the last test of this group shows, so these come
    // from the analysis. Index 0 together with the amount of brown rice shows that the picked
    // alternative was found, not the rice it replaced.
    expect(ingredients[0]).toMatchObject({ unitFormOptions: brownRice.unitFormOptions, selectedUnitFormIndex: 0, selectedUnitFormAmount: (brownRice.unitForm as Json).amount });
    // The key count is exact, so adding a field to the detail's ingredients or removing one fails
    // here.
    expect(ingredients.every((ingredient) => Object.keys(ingredient).length === 16)).toBe(true);
    expect(detail).toMatchObject({
      recordId: lunchBowlRecordId,
      rating: { score: 7, reason: '搭配均衡，可以减少酱汁用量' },
      risk: { level: 'MEDIUM', reason: '照烧酱含钠较多，高血压人群需注意' },
      benefit: { level: 'HIGH', reason: '鸡腿提供优质蛋白，西兰花富含维生素C' },
      micronutrients: { vitamins: ['维生素C', '维生素K'], minerals: ['钾', '镁'] },
    });
  });

  it('keeps the notes when the ingredients are edited', async () => {
    const id = await logAnalysedLunch();
    // The spread brings along the id of the new record, so the stored id has to come after it to
    // name the meal being edited. The record id stays the same, and with it the link to the notes.
    await call('POST', '/calorie/updateMealRecordIngredients', 't', { date: '2024-03-05', mealTime: 'LUNCH', mealRecord: { ...record, id, ingredients: chosen.slice(0, 2) } });

    const detail = await asJson(call('GET', detailPath(id), 't'));
    expect((detail.ingredients as Json[]).map((ingredient) => ingredient.name)).toEqual(chosen.slice(0, 2).map((ingredient) => ingredient.name));
    expect(detail.risk).toMatchObject({ level: 'MEDIUM' });
  });

  it('has no notes for a meal that no analysis of the account produced', async () => {
    await account('t');
    const logged = await asJson(call('POST', '/calorie/log-v2', 't', { date: '2024-03-05', mealTime: 'LUNCH', mealRecord: record }));
    const detail = await asJson(call('GET', detailPath(logged.newMealRecordId as string), 't'));
    // The record is the same as in the tests above, with the same record id. What differs is that
    // this account never ran the scan, so the id alone does not bring the notes.
    expect(detail).toMatchObject({ rating: null, risk: null, benefit: null, micronutrients: null });
    expect((detail.ingredients as Json[])[0]).toMatchObject({ unitFormOptions: [], selectedUnitFormIndex: 0 });
  });
});

describe('the lists of an account', () => {
  it('keeps a saved food once and answers the whole list after each change', async () => {
    await account('t');
    const saved = { id: 'x-RECORD-mr_1', source: 'RECORD', sourceId: 'mr_1', item: { ...newRecordJson, amount: 2, ingredients: [oatmealIngredientJson] }, createdTime: '2024-03-05T20:00:00+08:00' };
    await call('POST', '/my-food/add', 't', saved);
    // The second add repeats the id under another name. The list still holds one entry with the
    // first name, so a repeated add is accepted but does not overwrite.
    const twice = await call('POST', '/my-food/add', 't', { ...saved, item: { ...saved.item, name: '另一个' } });

    expect(twice.json).toMatchObject([{ id: saved.id, item: { name: newRecordJson.name, amount: '2' } }]);
    expect(await asJson(call('DELETE', `/my-food/delete?id=${encodeURIComponent(saved.id)}`, 't'))).toEqual([]);
  });

  it('creates and deletes own exercises beside the common ones', async () => {
    await account('t');
    const created = await asJson(call('POST', '/exercise-option/create-custom', 't', { name: '跳舞' }));
    const custom = created.newCustom as Json;
    expect(custom).toMatchObject({ name: '跳舞', supportedMethods: ['DURATION'], secondsPerKm: null });
    expect(typeof custom.met).toBe('string');
    expect(created.allCustoms).toEqual([custom]);

    const all = await asJson(call('GET', '/exercise-option/all', 't'));
    expect((all.commons as Json[]).length).toBeGreaterThan(0);
    expect(all.customs).toEqual([custom]);
    expect((await call('DELETE', `/exercise-option/delete-custom/${String(custom.id)}`, 't')).status).toBe(200);
    expect((await asJson(call('GET', '/exercise-option/all', 't'))).customs).toEqual([]);
  });
});
