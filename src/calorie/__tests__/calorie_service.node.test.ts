import { loadApp } from '../../../jest/load_app';
import { standInForAllTests } from '../../../jest/stand_in_harness';
import { until } from '../../../jest/until';
import { CalorieStore, calorieStoreOf } from '../../../server/calorie_store.ts';
import { TOKEN_EXPIRED } from '../../../server/endpoints/session.ts';
import { calorieDayJson, lunchDetailJson, newExerciseJson, newRecordJson } from '../../../server/fixtures/calorie_day.ts';

/**
 * These are type-only references, which load nothing at run time; the values are filled in by
 * `loadApp` once the server is listening.
 */
type Loaded = {
  CalorieService: typeof import('#/calorie/calorie_service').CalorieService;
  CalorieLogPostEvent: typeof import('#/calorie/calorie_log_post_event').CalorieLogPostEvent;
  MealRecord: typeof import('#/calorie/meal_record').MealRecord;
  MealTime: typeof import('#/calorie/meal_time').MealTime;
  ExerciseRecord: typeof import('#/calorie/exercise_record').ExerciseRecord;
  Weight: typeof import('#/user/weight').Weight;
  Decimal: typeof import('#/extensions/decimal').Decimal;
  HTTPRequestException: typeof import('#/common/http_request_exception').HTTPRequestException;
  ps: typeof import('#/pub_sub').ps;
  hive: typeof import('#/common/hive').hive;
  userHive: typeof import('#/common/hive').userHive;
  UserKeys: typeof import('#/common/storage_keys').UserKeys;
  store: typeof import('#/adapters/fakes/key_value_store').fakeKeyValueStore;
  log: typeof import('#/adapters/fakes/logger').fakeLogger;
  toast: typeof import('#/adapters/fakes/toast').fakeToast;
  haptics: typeof import('#/adapters/fakes/haptics').fakeHaptics;
  tr: typeof import('#/i18n/i18n').tr;
  user: typeof import('#/user/user').user;
};

const TOKEN = 'token-of-account-a';
/**
 * Months count from zero in `Date`, so 2 is March and this day is sent as 2024-03-05.
 */
const day5 = new Date(2024, 2, 5);
const day6 = new Date(2024, 2, 6);
const day7 = new Date(2024, 2, 7);

const standIn = standInForAllTests();
let food: CalorieStore;
let $: Loaded;
let service: InstanceType<Loaded['CalorieService']>;
let token: jest.SpyInstance;

// The request layer reads its origin when first loaded, so the app is loaded once the stand-in listens.
beforeAll(async () => {
  // The same store that answers the requests, so seeding it or spying on it changes what the
  // service receives.
  food = calorieStoreOf(standIn.state);
  $ = await loadApp(() => ({
    CalorieService: require('#/calorie/calorie_service').CalorieService,
    CalorieLogPostEvent: require('#/calorie/calorie_log_post_event').CalorieLogPostEvent,
    MealRecord: require('#/calorie/meal_record').MealRecord,
    MealTime: require('#/calorie/meal_time').MealTime,
    ExerciseRecord: require('#/calorie/exercise_record').ExerciseRecord,
    Weight: require('#/user/weight').Weight,
    Decimal: require('#/extensions/decimal').Decimal,
    HTTPRequestException: require('#/common/http_request_exception').HTTPRequestException,
    ps: require('#/pub_sub').ps,
    hive: require('#/common/hive').hive,
    userHive: require('#/common/hive').userHive,
    UserKeys: require('#/common/storage_keys').UserKeys,
    store: require('#/adapters/fakes/key_value_store').fakeKeyValueStore,
    log: require('#/adapters/fakes/logger').fakeLogger,
    toast: require('#/adapters/fakes/toast').fakeToast,
    haptics: require('#/adapters/fakes/haptics').fakeHaptics,
    tr: require('#/i18n/i18n').tr,
    user: require('#/user/user').user,
  }));
});

beforeEach(async () => {
  // The server state and the food log are emptied separately, and this has to come before the
  // sign-in below, which creates the account anew for the test.
  standIn.state.reset();
  food.clear();
  // The stand-in keeps the food log by account: TOKEN is a session of account A.
  standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), TOKEN);
  // The stored data is reset before the boxes are opened, so that they open on an empty store.
  $.store.reset();
  $.toast.reset();
  $.haptics.reset();
  await $.hive.open();
  await $.userHive.open();
  // The session's token goes into every request's "ri" header, which names the account.
  token = jest.spyOn($.user, 'getToken').mockReturnValue(TOKEN);
  // A new service starts with empty caches, so no day or freshness mark carries over from the
  // previous test.
  service = new $.CalorieService();
  // Cleared last, so that checks on the log see only what the test itself caused.
  $.log.reset();
});

afterEach(() => {
  // Puts back the token and the spied store methods; a spoiled answer would otherwise reach the
  // next test.
  jest.restoreAllMocks();
});

/** Every `CalorieLogPostEvent` published from now on. */
function recordEvents(): InstanceType<Loaded['CalorieLogPostEvent']>[] {
  const events: InstanceType<Loaded['CalorieLogPostEvent']>[] = [];
  const subscription = $.ps.sub($.CalorieLogPostEvent, (event) => events.push(event));
  // The caller gets just the array, so the cancelling is queued here for the hook below. Without
  // it, the listener would outlive its test.
  afterEachCancel.push(() => subscription.cancel());
  return events;
}
const afterEachCancel: (() => void)[] = [];
// `splice(0)` empties the queue while returning its content, so a subscription is cancelled after
// its own test and not again after later ones.
afterEach(() => afterEachCancel.splice(0).forEach((cancel) => cancel()));

/**
 * Looked up at each call because the account is created again before every test. The sign-in in
 * `beforeEach` is what makes the non-null assertion hold.
 */
const accountA = () => standIn.state.accounts.ofToken(TOKEN)!;
const newRecord = () => $.MealRecord.fromMap(newRecordJson);
const requestsTo = (path: string) => standIn.state.requests.filter((request) => request.path === path);

describe('CalorieService against the stand-in', () => {
  it('log caches the new day under the requested date, announces it, and fetches the detail without waiting', async () => {
    // The answer's day names another date: the cache follows the date asked for.
    const logged = jest.spyOn(food, 'log').mockImplementation(function (this: CalorieStore, ...args) {
      // The spy sits on this one instance, so the method on the prototype is still the real one:
      // the record is truly stored and only the answer is altered.
      const answer = CalorieStore.prototype.log.call(this, ...args);
      return { ...answer, calorie: { ...(answer.calorie as object), date: '2024-03-09' } };
    });
    // Holds the detail back for 300 ms, which gives the test time to see that `log` has returned
    // while the detail is still missing.
    standIn.state.faults.push({ path: '/calorie/getMealRecord', kind: 'delay', ms: 300, status: 0, code: 0, message: '', times: 1 });
    const events = recordEvents();

    const stored = await service.log(day5, $.MealTime.dinner, newRecord());

    expect(logged).toHaveBeenCalledTimes(1);
    expect(stored?.id).toMatch(/^mr_/);
    expect(stored?.mealTime).toBe($.MealTime.dinner);
    const pair = service.getCacheP(day5)!;
    expect(pair.second).toBe(true);
    expect(pair.first.dinner.records.map((record) => record.id)).toEqual([stored!.id]);
    // Nothing may be stored under 9 March, the date named in the answer, since the request was for
    // the 5th.
    expect(service.getCache(new Date(2024, 2, 9))).toBeUndefined();
    // Still on its way: log did not wait for it.
    expect(service.getMealRecordDetailCache(day5, stored!.id)).toBeUndefined();
    expect($.toast.messages).toEqual([$.tr('cal.logSuccessToast')]);
    expect($.toast.shown[0].atTop).toBe(true);
    expect($.haptics.calls).toEqual(['medium']);

    // The event arrives some time after `log` has returned, so it is waited for rather than
    // checked at once.
    await until(() => events.length === 1);
    expect(events[0].calorie.dinner.calories).toBe(166);
    await until(() => service.getMealRecordDetailCache(day5, stored!.id) !== undefined);
    expect(service.getMealRecordDetailCache(day5, stored!.id)!.name).toBe('番茄炒蛋');
    const [detailAsked] = requestsTo('/calorie/getMealRecord');
    // The detail is requested with the id the server assigned to the new record, and again with
    // the date that was asked for.
    expect(detailAsked.query).toEqual({ date: '2024-03-05', mealRecordId: stored!.id, mealTime: 'DINNER' });
    const [logBody] = requestsTo('/calorie/log-v2').map((request) => request.body as Record<string, unknown>);
    expect(logBody).toMatchObject({ date: '2024-03-05', mealTime: 'DINNER' });
    expect(Object.keys((logBody.mealRecord as { ingredients: object[] }).ingredients[0])).toHaveLength(12);
  });

  it('clearCache keeps the cached days but makes them stale', async () => {
    food.seed(accountA(), calorieDayJson);
    await service.get(day5);
    expect(service.getCacheP(day5)?.second).toBe(true);

    service.clearCache();

    const pair = service.getCacheP(day5)!;
    // Has to be checked before the next `get`, which fetches the day and makes it fresh again.
    expect(pair.second).toBe(false);
    expect(pair.first.toMap()).toEqual((await service.get(day5)).toMap());
    expect(service.getCacheP(day5)?.second).toBe(true);
  });

  it('getMulti for three days with two answered caches and freshens only those two, each under its own date', async () => {
    food.seed(accountA(), calorieDayJson);
    food.seed(accountA(), { ...calorieDayJson, id: 'cal_7', date: '2024-03-07' });

    // The 6th is not seeded, so three dates are requested and two days come back, in the order of
    // the request: 7, then 5.
    const answered = await service.getMulti([day7, day6, day5]);

    expect(answered.map((calorie) => calorie.date)).toEqual(['2024-03-07', '2024-03-05']);
    expect(requestsTo('/calorie/getMulti')[0].query).toEqual({ dates: '2024-03-07,2024-03-06,2024-03-05' });
    // Asked in ascending order, the cache answers in ascending order, and the 6th is left out
    // instead of appearing as an empty entry.
    expect(service.getMultiCacheP([day5, day6, day7]).map((pair) => [pair.first.id, pair.second])).toEqual([
      ['cal_fixture_20240305', true],
      ['cal_7', true],
    ]);
    expect([...service.freshDates].sort()).toEqual(['2024-03-05', '2024-03-07']);
  });

  it('onLogWeightPost writes the new weight into the cached day and leaves every day stale', async () => {
    food.seed(accountA(), calorieDayJson);
    await service.getMulti([day5, day6]);
    const weight = $.Weight.ofKg(new $.Decimal('65.4'));

    service.onLogWeightPost(day5, weight);
    // The 6th was requested but never answered, so there is no cached day to change, and none may
    // be created just to hold a weight.
    service.onLogWeightPost(day6, weight);

    // Both units follow from the new weight: 65.4 kg is about 144.18 lbs, written with one decimal
    // as 144.2.
    expect(service.getCacheP(day5)?.first.myWeight.toMap()).toEqual({ unit: 'KG', lbs: '144.2', kg: '65.4' });
    expect(service.getCacheP(day5)?.second).toBe(false);
    expect(service.getCache(day6)).toBeUndefined();
    expect(service.freshDates.size).toBe(0);
  });

  it('burn logs the exercise, shows the toast with a tap and announces the new day', async () => {
    const events = recordEvents();
    await service.burn(day5, $.ExerciseRecord.fromMap(newExerciseJson));
    expect(service.getCache(day5)?.exercise.records.map((record) => record.name)).toEqual(['游泳']);
    expect(service.getCache(day5)?.burnedCalories).toBe(150);
    expect($.toast.messages).toEqual([$.tr('cal.logSuccessToast')]);
    expect($.haptics.calls).toEqual(['medium']);
    await until(() => events.length === 1);
  });

  it('deleteLog and deleteBurn send the ids escaped and cache the answered day, without a toast', async () => {
    // Holds characters with a meaning in a query string. Unescaped, `&` would start another
    // parameter, `#` would cut the rest off and `+` would be read as a space.
    const oddId = 'mr a&b=c#d+e/f';
    const lunch = { ...(calorieDayJson.lunch as Record<string, unknown>) };
    const [lunchRecord] = lunch.records as Record<string, unknown>[];
    // The record gets a `recordId` that differs from its `id`, so sending the wrong one of the two
    // would show in the query.
    food.seed(accountA(), { ...calorieDayJson, lunch: { ...lunch, records: [{ ...lunchRecord, id: oddId, recordId: 'analysis-1' }] } });
    const events = recordEvents();
    const cached = (await service.get(day5)).lunch.records[0];

    await service.deleteLog(day5, $.MealTime.lunch, cached);
    // Reads the day again after the first deletion, so the exercise comes from the current day and
    // not from one read earlier.
    await service.deleteBurn(day5, (await service.get(day5)).exercise.records[0]);

    expect(requestsTo('/calorie/deleteLog')[0].query).toEqual({ date: '2024-03-05', mealTime: 'LUNCH', mealRecordId: oddId });
    const day = service.getCache(day5)!;
    expect([day.lunch.records.length, day.exercise.records.length, day.calories]).toEqual([0, 0, 350]);
    expect($.toast.messages).toEqual([]);
    // One event for each of the two deletions.
    await until(() => events.length === 2);
  });

  it('updateMealRecordIngredients sends the given id and waits until the cached detail holds the saved ingredients', async () => {
    food.seed(accountA(), calorieDayJson, { mr_fixture_2: lunchDetailJson });
    const detail = await service.getMealRecordDetail(day5, $.MealTime.lunch, 'mr_fixture_2');
    // Keeps the first ingredient and lowers the total to match it, as an edit on the detail screen
    // would leave the record.
    detail.ingredients = detail.ingredients.slice(0, 1);
    detail.calories = detail.ingredients[0].calories;

    const day = await service.updateMealRecordIngredients(day5, $.MealTime.lunch, 'mr_fixture_2', detail);

    const body = requestsTo('/calorie/updateMealRecordIngredients')[0].body as { mealRecord: Record<string, unknown> };
    // The detail also carries a rating, risk, benefit and micronutrients, but these keys must not
    // be sent: the request has the record's own fields only.
    expect(Object.keys(body.mealRecord)).toEqual([
      'id',
      'from',
      'recordId',
      'recipeId',
      'name',
      'image',
      'healthScore',
      'amount',
      'calories',
      'nutrition',
      'ingredients',
      'glycemicLoad',
      'mealTime',
    ]);
    expect(body.mealRecord.id).toBe('mr_fixture_2');
    expect(day.lunch.calories).toBe(174);
    // Read without `until`, unlike the detail after `log`: the update may not resolve before the
    // cached detail is current.
    const cachedDetail = service.getMealRecordDetailCache(day5, 'mr_fixture_2')!;
    expect(cachedDetail.ingredients.map((ingredient) => ingredient.name)).toEqual(['米饭']);
    // The risk note is still in the cached detail, although the request did not include it.
    expect(cachedDetail.risk?.level.name).toBe('MEDIUM');
    expect($.toast.messages).toEqual([]);
  });

  it('fails a request of a signed-out app with the expired-session error and caches nothing', async () => {
    token.mockReturnValue('');
    // The promise is kept so that both expectations examine the same single request.
    const failure = service.get(day5);
    await expect(failure).rejects.toBeInstanceOf($.HTTPRequestException);
    await expect(failure).rejects.toMatchObject({ code: TOKEN_EXPIRED.code });
    expect(service.getCache(day5)).toBeUndefined();
    // The session's dialog reports an expired session, never a toast.
    expect($.toast.messages).toEqual([]);
  });

  it('a failed log caches nothing, announces nothing and shows only the service message', async () => {
    standIn.state.faults.push({ path: '/calorie/log-v2', kind: 'fail', status: 500, code: 5001, message: '服务繁忙', ms: 0, times: 1 });
    const events = recordEvents();
    await expect(service.log(day5, $.MealTime.dinner, newRecord())).rejects.toMatchObject({ code: 5001 });
    expect(service.getCache(day5)).toBeUndefined();
    expect($.toast.messages).toEqual(['服务繁忙']);
    expect($.haptics.calls).toEqual([]);
    // Events are delivered late, so an immediate check would pass even if one were on its way. The
    // short wait gives a wrong event time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(events).toEqual([]);
  });
});

describe('CalorieService once the service has accepted a change', () => {
  it('log succeeds when the detail fetch fails, and a retry is not needed', async () => {
    standIn.state.faults.push({ path: '/calorie/getMealRecord', kind: 'fail', status: 500, code: 500, message: '详情暂不可用', ms: 0, times: 1 });
    const stored = await service.log(day5, $.MealTime.dinner, newRecord());
    expect(stored?.name).toBe('番茄炒蛋');
    // The failed fetch surfaces only in the log, so its error entry marks the moment when the
    // background work has finished.
    await until(() => $.log.messages('error').length > 0);
    // A single request proves that the failed detail did not make the service send the record a
    // second time.
    expect(requestsTo('/calorie/log-v2')).toHaveLength(1);
    expect(service.getCache(day5)?.dinner.records).toHaveLength(1);
  });

  // The last column is the name of the returned record: a missing id still leaves a readable
  // record, while an unreadable record gives undefined.
  it.each<[string, (answer: Record<string, unknown>) => Record<string, unknown>, string | undefined]>([
    ['a missing "newMealRecordId"', ({ newMealRecordId: _, ...rest }) => rest, '番茄炒蛋'],
    ['a malformed "newMealRecord"', (answer) => ({ ...answer, newMealRecord: { id: 1 } }), undefined],
  ])('log succeeds with %s, reporting it instead of raising', async (_name, spoil, storedName) => {
    jest.spyOn(food, 'log').mockImplementation(function (this: CalorieStore, ...args) {
      // The real store logs the meal first and only its answer is spoiled, so the change is in
      // place on the server when the service reads the bad answer.
      return spoil(CalorieStore.prototype.log.call(this, ...args));
    });
    const stored = await service.log(day5, $.MealTime.dinner, newRecord());
    expect(stored?.name).toBe(storedName);
    expect(service.getCacheP(day5)?.first.dinner.records).toHaveLength(1);
    expect($.toast.messages).toEqual([$.tr('cal.logSuccessToast')]);
    expect($.log.messages('error')).not.toEqual([]);
  });

  it('burn succeeds with a malformed "newExerciseRecord"', async () => {
    jest.spyOn(food, 'burn').mockImplementation(function (this: CalorieStore, ...args) {
      // Only the new record is unreadable; the day in the same answer is intact, so it can still
      // be cached.
      return { ...CalorieStore.prototype.burn.call(this, ...args), newExerciseRecord: { id: 'ex_9', localTime: 'not a time' } };
    });
    await expect(service.burn(day5, $.ExerciseRecord.fromMap(newExerciseJson))).resolves.toBeUndefined();
    expect(service.getCache(day5)?.exercise.records).toHaveLength(1);
    expect($.log.entries).toContainEqual({ level: 'error', message: expect.stringContaining('"newExerciseRecord"'), detail: expect.anything() });
  });

  it('log whose day does not read makes the day stale, fetches it again and announces it', async () => {
    food.seed(accountA(), calorieDayJson);
    // Caches the day as it was before the log, with an empty dinner. The dinner record found later
    // can therefore not come from this copy.
    await service.get(day5);
    jest.spyOn(food, 'log').mockImplementation(function (this: CalorieStore, ...args) {
      return { ...CalorieStore.prototype.log.call(this, ...args), calorie: { id: 'broken' } };
    });
    const events = recordEvents();

    const stored = await service.log(day5, $.MealTime.dinner, newRecord());

    expect(stored?.name).toBe('番茄炒蛋');
    expect($.toast.messages).toEqual([$.tr('cal.logSuccessToast')]);
    await until(() => events.length === 1);
    // The day in the log's answer could not be read, so the announced day must be the one fetched
    // again.
    expect(events[0].calorie.dinner.records).toHaveLength(1);
    expect(service.getCacheP(day5)?.first.dinner.records).toHaveLength(1);
    expect(service.getCacheP(day5)?.second).toBe(true);
  });
});

describe('CalorieService ordering of answers', () => {
  /** Lets the service read the day now but holds its answer back until released. */
  function holdNextGet(): { answered: () => boolean; release: () => void } {
    // Replaced once the request arrives. The returned `release` looks the variable up when called,
    // so it reaches the later function and not this empty one.
    let release: () => void = () => {};
    // Applies to the next call only; later reads go to the real store and answer normally.
    const spy = jest.spyOn(food, 'get').mockImplementationOnce(function (this: CalorieStore, ...args) {
      // The day is read now and sent later, so the held answer shows the state before whatever the
      // test does in between.
      const before = CalorieStore.prototype.get.call(this, ...args);
      return new Promise((resolve) => (release = () => resolve(before))) as never;
    });
    return { answered: () => spy.mock.calls.length === 1, release: () => release() };
  }

  it('a get sent before a log that answers after it leaves the logged day in the cache', async () => {
    const held = holdNextGet();
    const read = service.get(day5);
    // Without this wait the log could reach the server first, and the held answer would already
    // contain the new record.
    await until(held.answered);
    await service.log(day5, $.MealTime.dinner, newRecord());
    held.release();

    const answered = await read;

    // The read's own answer had no dinner record. The caller gets the newer cached day instead, so
    // a late answer does not undo the log for the cache or for the caller.
    expect(answered.dinner.records).toHaveLength(1);
    expect(service.getCacheP(day5)?.first.dinner.records).toHaveLength(1);
    expect(service.getCacheP(day5)?.second).toBe(true);
  });

  it('a get sent before freshness was reset caches nothing and leaves its day stale', async () => {
    const held = holdNextGet();
    const read = service.get(day5);
    await until(held.answered);
    service.clearCache();
    held.release();
    // The caller still gets the day it asked for; only the caching is refused, because the request
    // was sent before the reset.
    expect((await read).date).toBe('2024-03-05');
    expect(service.getCacheP(day5)).toBeUndefined();
  });

  it('a get sent after a log is cached as usual', async () => {
    await service.log(day5, $.MealTime.dinner, newRecord());
    // A reset shuts out answers to requests sent before it. The `get` below is sent afterwards, so
    // its day counts as fresh.
    service.clearCache();
    await service.get(day5);
    expect(service.getCacheP(day5)?.second).toBe(true);
  });
});
