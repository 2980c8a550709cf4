// Every endpoint's wrong requests, replayed against the stand-in: each is answered with the error
// envelope and a status outside 200-299, and what the account reads afterwards is unchanged.
import { standInForAllTests } from '../../jest/stand_in_harness';
import { eggIngredientJson, newExerciseJson, newRecordJson, oatmealIngredientJson } from '../fixtures/calorie_day.ts';
import { guideAnswers } from '../fixtures/profile.ts';

import { EXPIRED, standInClient, type Json } from './stand_in_client';

const standIn = standInForAllTests();
const { call, control, account } = standInClient(standIn);
/**
 * One account serves the preparation, the spoiled requests and the reads before and after, so a
 * change caused by a refused request would be visible to the reads.
 */
const TOKEN = 'token-checks';

/** A copy of `base` with `path` ("a.b[0].c") set to `value`, or removed when `value` is `undefined`. */
function edit(base: unknown, path: string, value: unknown): unknown {
  // The bases are shared by many rows and are also sent as they are, so the change must be made on
  // a deep copy. A shallow one would spoil nested objects for the other rows.
  const copy = structuredClone(base) as Json;
  // The pattern splits at dots and at bracketed indexes, and its group keeps the index.
  // "ingredients[0].calories" gives "ingredients", "0", an empty text, undefined and "calories";
  // the filter removes the two in the middle that are no keys.
  const keys = path.split(/\.|\[(\d+)\]/).filter((key) => key !== undefined && key !== '');
  let target = copy as Record<string, unknown>;
  // Walks to the object that holds the last key. An index such as "0" works on a list as well,
  // since list elements are properties. The steps before the last key must exist in the base,
  // otherwise the walk throws.
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  // Removing the key differs from setting null: a null value would still be sent. The rows for
  // missing fields rely on this.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

const kg = (value: string) => ({ unit: 'KG', lbs: '0', kg: value });

/**
 * Built once for the whole file. It is the accepted body of the profile request and the base of
 * that table's rows.
 */
const guideBody = guideAnswers();

/**
 * The accepted body contains both goals. The rows remove or change one value at a time, and one of
 * them leaves out the burn goal entirely, which is refused, whereas null for it is accepted
 * elsewhere.
 */
const ownGoals = {
  customIntake: { calories: 1800, breakfast: 450, lunch: 630, dinner: 540, snacks: 180, protein: '90', fat: '60', carbs: '225', fiber: '25' },
  customBurn: { steps: 10000 },
};

/**
 * The id is the one that the deletion requests below name, so this food must be saved before the
 * request that deletes it can be accepted.
 */
const myFood = {
  id: 'x-RECORD-mr_1',
  source: 'RECORD',
  sourceId: 'mr_1',
  item: {
    name: '燕麦粥配水煮蛋',
    image: null,
    imageSmall: null,
    healthScore: { score: 8, reason: '' },
    amount: '1',
    calories: 256,
    nutrition: { carbs: '30.6', protein: '12.6', fat: '9.1' },
    ingredients: [oatmealIngredientJson, eggIngredientJson],
    glycemicLoad: { value: '14.2' },
  },
  createdTime: '2024-03-05T08:07:09.123+08:00',
};

/**
 * Serves as the previous result in the requests that correct a scan. Quantities are decimals
 * written as text and the alternatives are a list, even an empty one; the rows of that table break
 * each of these two rules.
 */
const clientFood = {
  name: '照烧鸡腿饭',
  ingredients: [
    { identifier: 'rice_white', enName: '', name: '米饭', originalAmount: '1', originalUnit: 'bowl', originalForm: null, quantity: '200', quantityUnit: 'g', alternatives: [] },
  ],
};

/**
 * The second element is either a body or a path, so its type says nothing; which one it is depends
 * on the table that holds the row.
 */
type Row = [string, unknown];

/**
 * Whether "valid" is present decides how a table is replayed. With it, the rows are bodies sent to
 * the table's path; without it, the rows are complete paths sent with no body. An empty object
 * counts as present, as in the first table.
 */
interface Table {
  method: string;
  /** The path with its query. */
  path: string;
  /** A request that the stand-in accepts; each row spoils it in one place. */
  valid?: unknown;
  /** Rows: [what is wrong, the body], or for a request without a body, [what is wrong, the path]. */
  rows: Row[];
  /** What the account reads, to show that nothing was stored. */
  probe?: string[];
}

/**
 * The second path reads the detail of the meal logged before each test, so a change to that record
 * is noticed even where the totals of the day stay the same.
 */
const dayProbe = ['/calorie/get?date=2024-03-05', '/calorie/getMealRecord?date=2024-03-05&mealTime=DINNER&mealRecordId=mr_1'];
/**
 * Sent before each test and again as the accepted request of its table, where it logs a second
 * meal with the same content.
 */
const logBody = { date: '2024-03-05', mealTime: 'DINNER', mealRecord: newRecordJson };
const burnBody = { date: '2024-03-05', record: newExerciseJson };

/**
 * Each row should be wrong in a single respect, so that its refusal can be traced to one check.
 * For dates, 2024-02-30 has the right form but is no calendar day, while 2024/03/05 fails on the
 * form. The two profile requests differ: the POST needs the complete profile and refuses a missing
 * gender, while the PUT accepts the age alone. The body that is not JSON is a text, which the
 * client sends unquoted, so it arrives as broken JSON.
 */
const tables: Table[] = [
  {
    method: 'POST',
    path: '/global/open',
    valid: {},
    rows: [['a list instead of an object', []]],
  },
  {
    method: 'POST',
    path: '/client/device-info',
    valid: { info: Buffer.from('{"model":"Pixel"}').toString('base64') },
    rows: [
      ['info that is no Base64', { info: '{"model":"Pixel"}' }],
      ['info that is Base64 of no object', { info: Buffer.from('[1]').toString('base64') }],
      ['no info', {}],
    ],
  },
  {
    method: 'POST',
    path: '/user/userData',
    valid: guideBody,
    rows: [
      ['a weight that is a number', edit(guideBody, 'weight', 80)],
      ['a weight without kilograms', edit(guideBody, 'weight.kg', undefined)],
      ['a weight in a lower-case unit', edit(guideBody, 'weight.unit', 'kg')],
      ['a weight of words', edit(guideBody, 'weight.kg', 'eighty')],
      ['an age in words', edit(guideBody, 'age', 'thirty')],
      ['an age with a fraction', edit(guideBody, 'age', 41.5)],
      ['an age as a text', edit(guideBody, 'age', '41')],
      ['a lower-case goal', edit(guideBody, 'goal', 'lose')],
      ['no gender', edit(guideBody, 'gender', undefined)],
      ['feet as a text', edit(guideBody, 'height.ft', '5')],
      ['a height unit that is no code', edit(guideBody, 'heightUnit', 'METER')],
      ['a channel id that is a number', edit(guideBody, 'hearUsChannelId', 3)],
      ['question answers as texts', edit(guideBody, 'questionAnswer.stopGoal', ['0'])],
      ['a pace that is no decimal', edit(guideBody, 'weekGoalWeight.kg', 'NaN')],
      ['a key that is no profile key', edit(guideBody, 'baseCalories', 9000)],
      ['a list instead of an object', [guideBody]],
    ],
    probe: ['/user/info'],
  },
  {
    method: 'PUT',
    path: '/user/userData',
    valid: { age: 42 },
    rows: [
      ['a weight of any shape', { weight: { heavy: true } }],
      ['an age in words', { age: 'thirty' }],
      ['a target the service computes', { baseCalories: 9000 }],
      ['a lower-case goal', { goal: 'gain' }],
      ['centimetres as a text', { height: { unit: 'CM', ft: 5, inch: 7, cm: '170' } }],
      ['a lower-case weight unit', { weightUnit: 'kg' }],
      ['a goal weight of null', { goalWeight: null }],
    ],
    probe: ['/user/info', '/calorie/get?date=2024-03-05'],
  },
  {
    method: 'PUT',
    path: '/user/updateCustomGoals',
    valid: ownGoals,
    rows: [
      ['calories as a text', edit(ownGoals, 'customIntake.calories', '1800')],
      ['calories with a fraction', edit(ownGoals, 'customIntake.calories', 1800.5)],
      ['protein in words', edit(ownGoals, 'customIntake.protein', 'abc')],
      ['no fiber', edit(ownGoals, 'customIntake.fiber', undefined)],
      ['steps as a text', edit(ownGoals, 'customBurn.steps', '10000')],
      ['no burn goal at all', edit(ownGoals, 'customBurn', undefined)],
      ['an unknown goal', edit(ownGoals, 'customIntake.water', 2000)],
    ],
    probe: ['/user/info', '/calorie/get?date=2024-03-05'],
  },
  {
    method: 'POST',
    path: '/user/weight/log',
    valid: { date: '2024-03-05', weight: kg('79') },
    rows: [
      ['a day that does not exist', { date: '2024-02-30', weight: kg('79') }],
      ['a day in another format', { date: '2024/03/05', weight: kg('79') }],
      ['pounds in words', { date: '2024-03-05', weight: { unit: 'KG', lbs: 'x', kg: '79' } }],
      ['a weight that is a number', { date: '2024-03-05', weight: 79 }],
      ['no weight', { date: '2024-03-05' }],
    ],
    probe: ['/user/info', '/user/weight/logs?startDate=2024-01-01&endDate=2024-12-31', '/calorie/get?date=2024-03-05'],
  },
  {
    method: 'GET',
    path: '/user/weight/logs?startDate=2024-03-01&endDate=2024-03-31',
    rows: [
      ['no start', '/user/weight/logs?endDate=2024-03-31'],
      ['an end without leading zeros', '/user/weight/logs?startDate=2024-03-01&endDate=2024-3-31'],
    ],
  },
  {
    method: 'POST',
    path: '/calorie/log-v2',
    valid: logBody,
    rows: [
      ['a day that does not exist', edit(logBody, 'date', '2024-02-30')],
      ['a lower-case meal time', edit(logBody, 'mealTime', 'dinner')],
      ['a record without an id', edit(logBody, 'mealRecord.id', undefined)],
      ['a record without a name', edit(logBody, 'mealRecord.name', undefined)],
      ['kcal as a text', edit(logBody, 'mealRecord.calories', '166')],
      ['an amount in words', edit(logBody, 'mealRecord.amount', 'one')],
      ['nutrition without fat', edit(logBody, 'mealRecord.nutrition.fat', undefined)],
      ['ingredients that are no list', edit(logBody, 'mealRecord.ingredients', {})],
      ['an ingredient with fractional kcal', edit(logBody, 'mealRecord.ingredients[0].calories', 1.5)],
      ['an ingredient quantity in words', edit(logBody, 'mealRecord.ingredients[0].quantity', 'abc')],
      ['a unit form without an amount', edit(logBody, 'mealRecord.ingredients[0].unitForm', { unitId: 'g', unitName: '克' })],
      ['a health score as a text', edit(logBody, 'mealRecord.healthScore.score', '7')],
      ['a glycemic load in words', edit(logBody, 'mealRecord.glycemicLoad.value', 'low')],
      ['a local time that is no time', edit(logBody, 'mealRecord.localTime', 'yesterday')],
      ['a body that is not JSON', '{"date": '],
    ],
    probe: dayProbe,
  },
  {
    method: 'POST',
    path: '/calorie/burn-v2',
    valid: burnBody,
    rows: [
      ['a record without an id', edit(burnBody, 'record.id', undefined)],
      ['a record without a record id', edit(burnBody, 'record.recordId', undefined)],
      ['minutes as a text', edit(burnBody, 'record.minutes', '20')],
      ['an item whose MET is no decimal', edit(burnBody, 'record.items[0].met', 'x')],
      ['an item without metrics', edit(burnBody, 'record.items[0].metrics', undefined)],
      ['an option extra without isCustom', edit(burnBody, 'record.optionExtra.isCustom', undefined)],
      ['a local time that is no time', edit(burnBody, 'record.localTime', 'later')],
      ['no day', edit(burnBody, 'date', undefined)],
    ],
    probe: dayProbe,
  },
  {
    method: 'DELETE',
    path: '/calorie/deleteLog?date=2024-03-05&mealTime=DINNER&mealRecordId=mr_1',
    rows: [
      ['a day that does not exist', '/calorie/deleteLog?date=2024-02-31&mealTime=DINNER&mealRecordId=mr_1'],
      ['a lower-case meal time', '/calorie/deleteLog?date=2024-03-05&mealTime=dinner&mealRecordId=mr_1'],
      ['no record id', '/calorie/deleteLog?date=2024-03-05&mealTime=DINNER'],
      ['a record of another meal', '/calorie/deleteLog?date=2024-03-05&mealTime=LUNCH&mealRecordId=mr_1'],
    ],
    probe: dayProbe,
  },
  {
    method: 'DELETE',
    path: '/calorie/deleteBurn?date=2024-03-05&exerciseRecordId=ex_2',
    rows: [
      ['a day in another format', '/calorie/deleteBurn?date=20240305&exerciseRecordId=ex_2'],
      ['no record id', '/calorie/deleteBurn?date=2024-03-05'],
    ],
    probe: dayProbe,
  },
  {
    method: 'GET',
    path: '/calorie/get?date=2024-03-05',
    rows: [
      ['no day', '/calorie/get'],
      ['a thirteenth month', '/calorie/get?date=2024-13-01'],
    ],
  },
  {
    method: 'GET',
    path: '/calorie/getMulti?dates=2024-03-05,2024-03-06',
    rows: [
      ['one day that is no day', '/calorie/getMulti?dates=2024-03-05,tomorrow'],
      ['no days', '/calorie/getMulti'],
    ],
  },
  {
    method: 'GET',
    path: '/calorie/getMealRecord?date=2024-03-05&mealRecordId=mr_1&mealTime=DINNER',
    rows: [
      ['no day', '/calorie/getMealRecord?mealRecordId=mr_1&mealTime=DINNER'],
      ['a lower-case meal time', '/calorie/getMealRecord?date=2024-03-05&mealRecordId=mr_1&mealTime=dinner'],
      ['no record id', '/calorie/getMealRecord?date=2024-03-05&mealTime=DINNER'],
    ],
  },
  {
    method: 'POST',
    path: '/calorie/updateMealRecordIngredients',
    valid: { date: '2024-03-05', mealTime: 'DINNER', mealRecord: { ...newRecordJson, id: 'mr_1' } },
    rows: [
      ['a record without an id', { date: '2024-03-05', mealTime: 'DINNER', mealRecord: newRecordJson }],
      ['kcal as a text', { date: '2024-03-05', mealTime: 'DINNER', mealRecord: { ...newRecordJson, id: 'mr_1', calories: '1' } }],
      ['no meal time', { date: '2024-03-05', mealRecord: { ...newRecordJson, id: 'mr_1' } }],
      ['an ingredient without a name', edit({ date: '2024-03-05', mealTime: 'DINNER', mealRecord: { ...newRecordJson, id: 'mr_1' } }, 'mealRecord.ingredients[0].name', undefined)],
    ],
    probe: dayProbe,
  },
  {
    method: 'POST',
    path: '/my-food/add',
    valid: myFood,
    rows: [
      ['no item', edit(myFood, 'item', undefined)],
      ['an amount in words', edit(myFood, 'item.amount', 'x')],
      ['a creation time that is no time', edit(myFood, 'createdTime', 'now')],
      ['no id', edit(myFood, 'id', undefined)],
      ['an ingredient without kcal', edit(myFood, 'item.ingredients[0].calories', undefined)],
      ['a unit option without a unit', edit(myFood, 'item.ingredients[0].unitFormOptions[0].unit', undefined)],
    ],
    probe: ['/my-food/list'],
  },
  {
    method: 'DELETE',
    path: '/my-food/delete?id=x-RECORD-mr_1',
    rows: [['no id', '/my-food/delete']],
    probe: ['/my-food/list'],
  },
  {
    method: 'POST',
    path: '/exercise-option/create-custom',
    valid: { name: '跳舞' },
    rows: [
      ['no name', {}],
      ['an empty name', { name: '' }],
      ['a name that is a number', { name: 5 }],
    ],
    probe: ['/exercise-option/all'],
  },
  {
    method: 'POST',
    path: '/analysis/calorie/scan',
    valid: { version: 'v2', mealTime: 'LUNCH', image: 'https://oss.test/lunch.jpg' },
    rows: [
      ['no image', { version: 'v2', mealTime: 'LUNCH' }],
      ['another version', { version: 'v1', mealTime: 'LUNCH', image: 'https://oss.test/lunch.jpg' }],
      ['a lower-case meal time', { version: 'v2', mealTime: 'lunch', image: 'https://oss.test/lunch.jpg' }],
    ],
  },
  {
    method: 'POST',
    path: '/analysis/calorie/barcode',
    valid: { version: 'v2', mealTime: 'LUNCH', barcode: '6901234567892' },
    rows: [['a barcode that is a number', { version: 'v2', mealTime: 'LUNCH', barcode: 6901234567892 }]],
  },
  {
    method: 'POST',
    path: '/analysis/calorie/text',
    valid: { version: 'v2', mealTime: 'LUNCH', desc: '一碗燕麦粥' },
    rows: [['no description', { version: 'v2', mealTime: 'LUNCH' }]],
  },
  {
    method: 'POST',
    path: '/analysis/calorie/edit',
    valid: { version: 'v2', mealTime: 'LUNCH', fromType: 'SCAN', fromRecordId: 'r', items: [{ foodName: '米饭', quantity: '200', quantityUnit: 'g' }] },
    rows: [
      ['no rows', { version: 'v2', mealTime: 'LUNCH', fromType: 'SCAN', fromRecordId: 'r', items: [] }],
      ['a quantity in words', { version: 'v2', mealTime: 'LUNCH', fromType: 'SCAN', fromRecordId: 'r', items: [{ foodName: '米饭', quantity: 'abc', quantityUnit: 'g' }] }],
      ['an unknown kind', { version: 'v2', mealTime: 'LUNCH', fromType: 'PHOTO', fromRecordId: 'r', items: [{ foodName: '米饭', quantity: '200', quantityUnit: 'g' }] }],
    ],
  },
  {
    method: 'POST',
    path: '/analysis/calorie/fix-scan',
    valid: { version: 'v2', image: 'https://oss.test/lunch.jpg', fromRecordId: 'r', previousAnalysis: clientFood, userHint: '' },
    rows: [
      ['no previous result', { version: 'v2', image: 'https://oss.test/lunch.jpg', fromRecordId: 'r', userHint: '' }],
      ['a previous quantity in words', { version: 'v2', image: 'https://oss.test/lunch.jpg', fromRecordId: 'r', previousAnalysis: edit(clientFood, 'ingredients[0].quantity', 'abc'), userHint: '' }],
      ['alternatives that are no list', { version: 'v2', image: 'https://oss.test/lunch.jpg', fromRecordId: 'r', previousAnalysis: edit(clientFood, 'ingredients[0].alternatives', null), userHint: '' }],
      ['no hint', { version: 'v2', image: 'https://oss.test/lunch.jpg', fromRecordId: 'r', previousAnalysis: clientFood }],
    ],
  },
  {
    method: 'POST',
    path: '/analysis/exercise/text',
    valid: { desc: '   ' },
    rows: [
      ['no description', {}],
      ['an empty description', { desc: '' }],
      ['a description that is a number', { desc: 30 }],
    ],
  },
];

// The steps must run in this order: the reset clears what the previous row left, the account makes
// the token valid, and the three requests after it need that token.
beforeEach(async () => {
  await control('/reset', {});
  await account(TOKEN);
  // A day with one meal and one exercise, so that a refused change or deletion would show.
  await call('POST', '/calorie/log-v2', TOKEN, logBody);
  // The paths in the tables call the meal mr_1 and this exercise ex_2. They rely on these being
  // the first two records after the reset, with the meal logged first, so another record or
  // another order here can break the accepted deletions.
  await call('POST', '/calorie/burn-v2', TOKEN, burnBody);
  // Gives the saved-food list an entry, so the accepted deletion has something to remove and a
  // refused one can be seen to leave it there.
  await call('POST', '/my-food/add', TOKEN, myFood);
});

/**
 * The reads run at the same time, but the results keep the order of the paths, which makes two
 * snapshots comparable element by element. The statuses are dropped; a read that fails is compared
 * by its body.
 */
async function readAll(paths: readonly string[]): Promise<unknown[]> {
  return Promise.all(paths.map(async (path) => (await call('GET', path, TOKEN)).json));
}

// The query is cut from the title to keep it short. The method stays in because the profile path
// occurs twice, once with POST and once with PUT.
describe.each(tables.map((table) => [`${table.method} ${table.path.split('?')[0]}`, table] as const))('%s', (_name, table) => {
  it.each(table.rows)('refuses %s with the envelope and keeps nothing', async (_what, request) => {
    // Taken after the preparation and right before the spoiled request, so any difference
    // afterwards comes from that request. A table without a probe gives two empty lists, and there
    // the answer alone is tested.
    const before = await readAll(table.probe ?? []);
    const hasBody = table.valid !== undefined;
    // For a table of paths the row replaces the table's path and the body is left undefined, which
    // the client sends as no body at all.
    const answer = await call(table.method, hasBody ? table.path : (request as string), TOKEN, hasBody ? request : undefined);

    // The exact status is left open because it depends on the mistake: a malformed value gives
    // 400, while a well-formed deletion of a record that is not held gives 404.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // The comparison covers the whole envelope, so an extra field, or data other than null, fails.
    // The code and the message may have any value of the right type.
    expect(answer.json).toEqual({ code: expect.any(Number), message: expect.any(String), data: null });
    expect(await readAll(table.probe ?? [])).toEqual(before);
  });

  // The counterpart of the rows: if the unspoiled request were refused as well, the rows would
  // pass for a reason other than the one they name. For a table without a body, this sends its
  // path alone.
  it('accepts the request the rows spoil', async () => {
    const answer = await call(table.method, table.path, TOKEN, table.valid);
    expect(answer.status).toBe(200);
  });
});

/**
 * Each entry is a method and a path divided by one space. The test splits at spaces and takes the
 * first two parts, so a path must not contain a space.
 */
const SIGNED = [
  'GET /user/info',
  'POST /user/userData',
  'PUT /user/userData',
  'PUT /user/updateCustomGoals',
  'POST /user/weight/log',
  'GET /user/weight/logs?startDate=2024-03-01&endDate=2024-03-31',
  'POST /user/change-email',
  'POST /user/change-phone',
  'POST /user/delete-account',
  'GET /global/cn-conf',
  'GET /oss/sts',
  'GET /calorie/get?date=2024-03-05',
  'GET /calorie/getMulti?dates=2024-03-05',
  'POST /calorie/log-v2',
  'POST /calorie/burn-v2',
  'DELETE /calorie/deleteLog?date=2024-03-05&mealTime=DINNER&mealRecordId=mr_1',
  'DELETE /calorie/deleteBurn?date=2024-03-05&exerciseRecordId=ex_2',
  'GET /calorie/getMealRecord?date=2024-03-05&mealRecordId=mr_1&mealTime=DINNER',
  'POST /calorie/updateMealRecordIngredients',
  'GET /my-food/list',
  'POST /my-food/add',
  'DELETE /my-food/delete?id=x-RECORD-mr_1',
  'GET /exercise-option/all',
  'POST /exercise-option/create-custom',
  'DELETE /exercise-option/delete-custom/custom_1',
  'POST /analysis/calorie/scan',
  'POST /analysis/calorie/barcode',
  'POST /analysis/calorie/text',
  'POST /analysis/calorie/edit',
  'POST /analysis/calorie/fix-scan',
  'POST /analysis/exercise/text',
  'POST /feedback/create',
  'POST /client/rate-app',
];

describe('an endpoint that needs a session', () => {
  it.each(SIGNED)('%s answers 10011 for an unknown, an expired and an empty token', async (endpoint) => {
    const [method, path] = endpoint.split(' ');
    // This token belongs to a real account and is expired afterwards, which sets it apart from the
    // one that was never issued. The account of the preparation keeps its valid token and plays no
    // part here.
    await account('tok-expired');
    await control('/expire-token', { token: 'tok-expired' });
    // The POST and PUT requests carry an empty object, which several of these endpoints refuse
    // with 400 for a valid session. Getting 401 with code 10011 instead shows that the session is
    // checked before the body. GET must go without a body, because fetch rejects a GET that has
    // one.
    for (const token of ['never-issued', 'tok-expired', '']) expect(await call(method, path, token, method === 'GET' || method === 'DELETE' ? undefined : {})).toEqual(EXPIRED);
  });
});
