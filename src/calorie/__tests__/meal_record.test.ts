/*
 * Covers reading and writing meal records, with exercise records alongside where their handling of
 * times differs. A record must have an id, name, amount, calories, nutrition and ingredients;
 * other fields fall back to defaults or stay undefined. The same record is written in two forms,
 * toMap with full ingredients and toLogMap with shortened ones. Times are compared as instants,
 * because their written text depends on the time zone of the device.
 */
import { ExerciseRecord } from '#/calorie/exercise_record';
import { MealRecord } from '#/calorie/meal_record';
import { MealTime } from '#/calorie/meal_time';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';

import { breakfastRecordJson, lunchRecordJson, runRecordJson, snackRecordJson } from '../../../server/fixtures/calorie_day.ts';

import { withDeviceTimes } from './device_times';

/**
 * Holds just the keys a record cannot be read without. The tests below remove one at a time or add
 * an optional one.
 */
const minimal = {
  id: 'mr_1',
  name: '米饭',
  amount: 1,
  calories: 116,
  nutrition: { carbs: '25.9', protein: '2.6', fat: '0.3' },
  ingredients: [{ name: '米饭', calories: 116 }],
};

describe('MealRecord JSON', () => {
  it.each([
    ['breakfast', breakfastRecordJson],
    ['lunch', lunchRecordJson],
    ['snack', snackRecordJson],
  ])('round-trips the %s record of the fixture day', (_name, json) => {
    // Times are written with the offset of the device running the test, so the expected fixture is
    // first brought to that form.
    expect(MealRecord.fromMap(json).toMap()).toEqual(withDeviceTimes(json));
  });

  it('reads a record without source, ids and meal time as ANALYSIS, "", "" and snacks', () => {
    const record = MealRecord.fromMap(minimal);
    expect([record.from, record.recordId, record.recipeId, record.mealTime]).toEqual(['ANALYSIS', '', '', MealTime.snacks]);
    expect([record.image, record.imageSmall, record.healthScore, record.glycemicLoad]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['BREAKFAST', MealTime.breakfast],
    ['DINNER', MealTime.dinner],
  ])('reads the meal time %p', (code, member) => {
    expect(MealRecord.fromMap({ ...minimal, mealTime: code }).mealTime).toBe(member);
  });

  it.each(['breakfast', 'BRUNCH', 3])('fails on the meal time %p', (code) => {
    // A missing meal time means snacks, but an unknown one is an error. Codes are matched by case,
    // so 'breakfast' fails where 'BREAKFAST' reads.
    expect(() => MealRecord.fromMap({ ...minimal, mealTime: code })).toThrow('mealTime: expected');
  });

  it.each([
    ['id', 'id: expected a text, got nothing'],
    ['name', 'name: expected a text, got nothing'],
    ['amount', 'amount: expected a decimal (null is not a valid format)'],
    ['calories', 'calories: expected an integer, got nothing'],
    ['nutrition', 'nutrition: expected an object, got nothing'],
    ['ingredients', 'ingredients: expected an array, got nothing'],
  ])('fails without %s', (key, message) => {
    // The computed key takes the named field out into _, and rest is the record without it.
    const { [key as keyof typeof minimal]: _, ...rest } = minimal;
    expect(() => MealRecord.fromMap(rest)).toThrow(message);
  });

  it('fails on an ingredient without a name, naming where', () => {
    expect(() => MealRecord.fromMap({ ...minimal, ingredients: [{ calories: 1 }] })).toThrow('ingredients[0].name: expected a text');
  });

  it('toLogMap carries 16 keys and 12-key ingredients; toMap carries 16-key ingredients', () => {
    const record = MealRecord.fromMap(breakfastRecordJson);
    const logged = record.toLogMap();
    const cached = record.toMap();
    // Object.keys makes the order count as well as the names, so both forms must list their keys
    // as the fixture does.
    expect(Object.keys(logged)).toEqual(Object.keys(breakfastRecordJson));
    expect(Object.keys(cached)).toEqual(Object.keys(breakfastRecordJson));
    const ingredientKeys = (map: Record<string, unknown>) => (map.ingredients as object[]).map((item) => Object.keys(item).length);
    expect(ingredientKeys(logged)).toEqual([12, 12]);
    expect(ingredientKeys(cached)).toEqual([16, 16]);
    // The ingredients are blanked on both sides because they are the one part in which the two
    // forms may differ.
    expect({ ...logged, ingredients: undefined }).toEqual({ ...cached, ingredients: undefined });
  });
});

describe('record times', () => {
  it('reads a time with the offset +08:00 as that instant and writes it back with the device offset', () => {
    const record = MealRecord.fromMap({ ...minimal, localTime: '2024-03-05T08:07:09.123+08:00' });
    // 08:07:09.123 at +08:00 is 00:07:09.123 UTC on the same day. Months count from 0 in Date.UTC,
    // so 2 is March.
    expect(record.localTime!.getTime()).toBe(Date.UTC(2024, 2, 5, 0, 7, 9, 123));
    const written = record.toMap().localTime as string;
    expect(written).toBe(DateTimeFormatEx.toIso8601WithOffset(record.localTime!));
    // The text may carry another offset than the one read, but it must still name the same
    // instant.
    expect(new Date(written).getTime()).toBe(record.localTime!.getTime());
  });

  // Meal records drop a time they cannot read; exercise records refuse it.
  it.each<unknown>([
    'yesterday',
    '',
    '2024-03-05T08:07:09Zjunk',
    '05/03/2024 08:07',
    1709596029123,
    true,
    // Decoded objects whose keys look like methods are data: a typed failure, never a TypeError.
    { toString: 1 },
    { toString: 'x', valueOf: 2 },
    [{ toString: null }],
  ])(
    'the time %p gives a meal record no time, and fails an exercise record',
    (time) => {
      // The rows are not all arrays, so Jest passes each one as a single argument, and the last
      // case arrives as an array holding an object. A number is refused as well, even one that
      // could be epoch milliseconds.
      const meal = MealRecord.fromMap({ ...minimal, localTime: time, createdTime: time });
      expect([meal.localTime, meal.createdTime]).toEqual([undefined, undefined]);
      expect(() => ExerciseRecord.fromMap({ ...runRecordJson, localTime: time })).toThrow('localTime: expected an ISO-8601 time');
      expect(() => ExerciseRecord.fromMap({ ...runRecordJson, createdTime: time })).toThrow('createdTime: expected an ISO-8601 time');
    },
  );

  it.each([
    ['2024-03-05T08:07:09Z', Date.UTC(2024, 2, 5, 8, 7, 9)],
    ['2024-03-05T08:07:09.5-05:00', Date.UTC(2024, 2, 5, 13, 7, 9, 500)],
  ])('both kinds read %p as the same instant', (time, instant) => {
    // In the second case .5 means 500 ms, and an offset of -05:00 moves 08:07 to 13:07 UTC.
    expect(MealRecord.fromMap({ ...minimal, localTime: time }).localTime!.getTime()).toBe(instant);
    expect(ExerciseRecord.fromMap({ ...runRecordJson, localTime: time }).localTime!.getTime()).toBe(instant);
  });

  it('both kinds take null as no time', () => {
    expect(MealRecord.fromMap({ ...minimal, localTime: null }).toMap().localTime).toBeNull();
    // Null counts as an absent time, so the exercise record accepts it here although it refuses
    // unreadable values above.
    expect(ExerciseRecord.fromMap({ ...runRecordJson, localTime: null }).toMap().localTime).toBeNull();
  });
});
