/*
 * Checks how CalorieService caches calorie days and record details in the "user" box, with a fake
 * key-value store underneath. Records live as text in the box, while their freshness lives in the
 * service's `freshDates`, so the two can change separately. A pair from the cache getters carries
 * the day in `first` and its freshness in `second`. Tests write through `setCache`, or put damaged
 * text straight into the box, and then read back through the service. The last group checks that a
 * sign-in event drops freshness and nothing else.
 */
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeLogger } from '#/adapters/fakes/logger';
import { Calorie } from '#/calorie/calorie';
import { CalorieService, calorieService } from '#/calorie/calorie_service';
import { Intake } from '#/calorie/intake';
import { MealRecordDetail } from '#/calorie/meal_record_detail';
import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { Decimal } from '#/extensions/decimal';
import { ps } from '#/pub_sub';
import { user } from '#/user/user';
import { UserData } from '#/user/user_data';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import { Weight } from '#/user/weight';

import { calorieDayJson, lunchDetailJson, recommendedIntakeJson } from '../../../server/fixtures/calorie_day.ts';

/**
 * Months count from 0, so 2 is March, and the index is one less than the day: `days[4]` is
 * 2024-03-05.
 */
const days = [1, 2, 3, 4, 5].map((day) => new Date(2024, 2, day));
/**
 * The date goes into the id as well, so an assertion on the id shows which stored day came back.
 */
const dayRecord = (date: string) => Calorie.fromMap({ ...calorieDayJson, id: `cal_${date}`, date });
/**
 * A zero timeout fires after the promise callbacks already queued, which gives event handlers time
 * to run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let service: CalorieService;

// The store is emptied before the box opens, and a new service starts with no fresh days. The
// logger is reset last, so its entries come from the test itself.
beforeEach(async () => {
  fakeKeyValueStore.reset();
  await userHive.open();
  service = new CalorieService();
  fakeLogger.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the day cache', () => {
  it('setCache stores the day under "calorie:" and the day, fresh; clearCache keeps it but makes it stale', () => {
    service.setCache(days[4], dayRecord('2024-03-05'));
    // Parsing the raw value once gives a string and not an object: the day is first turned into
    // text, and the box then encodes that text as JSON.
    expect(JSON.parse(fakeKeyValueStore.contents('user').get('calorie:2024-03-05')!)).toEqual(expect.any(String));
    expect(service.getCacheP(days[4])?.second).toBe(true);

    service.clearCache();

    const pair = service.getCacheP(days[4])!;
    expect([pair.first.id, pair.second]).toEqual(['cal_2024-03-05', false]);
  });

  it('getCache reads a new object from the stored text on every call', () => {
    service.setCache(days[4], dayRecord('2024-03-05'));
    const first = service.getCache(days[4])!;
    // Changes the returned object only. If the service handed out a shared object, the next read
    // would give 1 kg instead of the stored 66.
    first.myWeight = Weight.ofKg(new Decimal(1));
    expect(service.getCache(days[4])).not.toBe(first);
    expect(service.getCache(days[4])!.myWeight.kg.toFixed()).toBe('66');
  });

  it('getMultiCacheP of five days with two cached gives those two, in the order asked', () => {
    service.setCache(days[3], dayRecord('2024-03-04'));
    service.setCache(days[1], dayRecord('2024-03-02'));
    // Makes both days stale, so that writing 2 March again leaves one stale and one fresh day to
    // tell apart.
    service.clearCache();
    service.setCache(days[1], dayRecord('2024-03-02'));
    const pairs = service.getMultiCacheP([days[4], days[3], days[2], days[1], days[0]]);
    // Days that are not cached are left out without a gap: five days asked give two pairs, so a
    // position in the result does not match a position in the request.
    expect(pairs.map((pair) => [pair.first.date, pair.second])).toEqual([
      ['2024-03-04', false],
      ['2024-03-02', true],
    ]);
  });

  it('getCacheOrDef without a cached day or a profile gives the placeholder profile\'s empty day, stale', () => {
    const pair = service.getCacheOrDef(days[4]);
    const day = pair.first;
    expect(pair.second).toBe(false);
    // The empty id tells a made-up day from a stored one; the date is still the one asked for.
    expect([day.id, day.date, day.targetCalories, day.calories, day.burnedCalories]).toEqual(['', '2024-03-05', 0, 0, 0]);
    expect(day.recommendedIntake).toBeUndefined();
    expect(day.targetIntake?.toMap()).toEqual(Intake.zero.toMap());
    expect(day.myWeight.toMap()).toEqual({ unit: 'LBS', lbs: '0', kg: '0' });
  });

  it('getMultiCacheOrDef gives the cached day or the empty day of the profile\'s targets, for each day in order', () => {
    const intake = Intake.fromMap(recommendedIntakeJson);
    const weight = { unit: 'KG', lbs: '145.5', kg: '66' };
    // Current weight (65 kg) and initial weight (66 kg) differ, and so the assertions below can
    // tell which field of the profile was used.
    const profile = UserData.fromMap({
      goal: 'LOSE',
      gender: 'FEMALE',
      age: 30,
      height: { unit: 'CM', ft: 5, inch: 6, cm: 170 },
      initialWeight: weight,
      weight: { unit: 'KG', lbs: '143.3', kg: '65' },
      goalWeight: weight,
      weekGoalWeight: { unit: 'KG', lbs: '1.1', kg: '0.5' },
      baseCalories: 1800,
      nutrition: { carbs: 200, protein: '90', fat: 60 },
      recommendedIntake: recommendedIntakeJson,
      customIntake: { ...recommendedIntakeJson, calories: { recommended: '1500', min: '1400', max: '1600' } },
    });
    // `userData` is a getter, hence the `'get'` spy. `restoreAllMocks` in `afterEach` removes it,
    // so later tests do not see this profile.
    jest.spyOn(user, 'userData', 'get').mockReturnValue(profile);
    service.setCache(days[1], dayRecord('2024-03-02'));

    // Taking the results by position works because this method gives one pair per day asked,
    // unlike `getMultiCacheP`.
    const [empty, cached] = service.getMultiCacheOrDef([days[0], days[1]]);

    expect([cached.first.id, cached.second]).toEqual(['cal_2024-03-02', true]);
    expect([empty.first.id, empty.second, empty.first.targetCalories]).toEqual(['', false, 1800]);
    expect(empty.first.recommendedIntake?.toMap()).toEqual(intake.toMap());
    // The target comes from `customIntake` (1500), while `recommendedIntake` on the same day keeps
    // the profile's recommended values.
    expect(empty.first.targetIntake?.calories.recommended.toFixed()).toBe('1500');
    expect(empty.first.targetNutrition.protein.toFixed()).toBe('90');
    expect(empty.first.myWeight.kg.toFixed()).toBe('65');
  });
});

describe('a cached day that no longer reads', () => {
  // Three stages of failure: text that does not parse, JSON that is an array and not a map, and a
  // map lacking a required field. `JSON.stringify` drops a key whose value is undefined, so
  // `myWeight` is really absent in the last one.
  it.each<[string, string]>([
    ['not JSON', '{"id": "cal'],
    ['JSON of another kind', '[1, 2]'],
    ['a day without its weight', JSON.stringify({ ...calorieDayJson, myWeight: undefined })],
  ])('counts as not cached when its text is %s, and stays in the box', (_what, text) => {
    // Marks the date fresh first. The damaged text then replaces the record without the service
    // knowing, so the reads themselves have to take the date out of `freshDates`.
    service.setCache(days[4], dayRecord('2024-03-05'));
    userHive.put(UserKeys.calorieDay('2024-03-05'), text);

    expect(service.getCache(days[4])).toBeUndefined();
    expect(service.getCacheP(days[4])).toBeUndefined();
    const fallback = service.getCacheOrDef(days[4]);
    expect([fallback.first.id, fallback.second]).toEqual(['', false]);
    expect(service.freshDates.has('2024-03-05')).toBe(false);
    // A failed read must not delete or rewrite the text; only `setCache` replaces it, as a later
    // test shows.
    expect(userHive.get(UserKeys.calorieDay('2024-03-05'))).toBe(text);
    expect(fakeLogger.entries).toContainEqual({ level: 'warn', message: expect.stringContaining('"calorie:2024-03-05" does not read'), detail: expect.anything() });
  });

  it('counts as not cached when the stored value is not a text', () => {
    // Goes past the box and writes raw JSON for a number, which decodes without error but is not
    // the text the service expects.
    fakeKeyValueStore.contents('user').set('calorie:2024-03-05', '42');
    expect(service.getCache(days[4])).toBeUndefined();
  });

  it('is replaced by the next day written, which reads again', () => {
    userHive.put(UserKeys.calorieDay('2024-03-05'), 'broken');
    service.setCache(days[4], dayRecord('2024-03-05'));
    expect(service.getCacheP(days[4])?.second).toBe(true);
  });

  it('takes no weight from a weigh-in, and the day stays stale', () => {
    userHive.put(UserKeys.calorieDay('2024-03-05'), 'broken');
    // There is no readable day to put the weight into, so the text must stay as it is and the date
    // must not become fresh.
    service.onLogWeightPost(days[4], Weight.ofKg(new Decimal(60)));
    expect(userHive.get(UserKeys.calorieDay('2024-03-05'))).toBe('broken');
    expect(service.freshDates.size).toBe(0);
  });

  it('a cached record detail that does not read counts as none', () => {
    userHive.put(UserKeys.mealRecordDetail('2024-03-05', 'mr_2'), JSON.stringify({ ...lunchDetailJson, risk: { level: 'bad' } }));
    expect(service.getMealRecordDetailCache(days[4], 'mr_2')).toBeUndefined();
  });

  it('a box that is not open is still an error, not a missing day', () => {
    // A separate module registry gives the required service its own "user" box, which `beforeEach`
    // never opened. The error has to come through, because treating it like unreadable text would
    // hide it behind an ordinary cache miss.
    jest.isolateModules(() => {
      const { CalorieService: Fresh } = require('#/calorie/calorie_service') as typeof import('#/calorie/calorie_service');
      expect(() => new Fresh().getCache(days[4])).toThrow('the "user" box is not open');
    });
  });
});

describe('record details', () => {
  it('are cached under the day and the record id', () => {
    service.setMealRecordDetailCache(days[4], 'mr_2', MealRecordDetail.fromMap(lunchDetailJson));
    expect(fakeKeyValueStore.contents('user').has('calorie:mealRecordDetail:2024-03-05:mr_2')).toBe(true);
    expect(service.getMealRecordDetailCache(days[4], 'mr_2')?.toMap()).toEqual(lunchDetailJson);
    // The same record id under another day finds nothing, since the day is part of the key.
    expect(service.getMealRecordDetailCache(days[3], 'mr_2')).toBeUndefined();
  });
});

describe('sign-in', () => {
  it('a sign-in event empties the fresh days but leaves the cached records', async () => {
    service.init();
    // The second call must not subscribe again; a double subscription would make the count below
    // 2.
    service.init();
    // The spy still calls the real method. As it is set after `init`, it counts calls only if the
    // handler looks up `clearCache` when the event arrives.
    const clear = jest.spyOn(service, 'clearCache');
    service.setCache(days[4], dayRecord('2024-03-05'));

    ps.pub(UserLoginPostEvent, new UserLoginPostEvent(false, true));
    await settle();

    expect(clear).toHaveBeenCalledTimes(1);
    expect(service.freshDates.size).toBe(0);
    expect(service.getCache(days[4])?.id).toBe('cal_2024-03-05');
  });

  it('start-up\'s CalorieService.init subscribes the process-wide service', async () => {
    CalorieService.init();
    calorieService.setCache(days[4], dayRecord('2024-03-05'));
    // The first argument is true here and false in the test above, and both events empty the fresh
    // days.
    ps.pub(UserLoginPostEvent, new UserLoginPostEvent(true, true));
    await settle();
    expect(calorieService.freshDates.size).toBe(0);
  });
});
