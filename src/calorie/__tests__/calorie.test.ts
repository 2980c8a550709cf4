/*
 * Checks that a day of the food log and the detail of one meal survive reading and writing, using
 * the server's own fixtures as input. The tests separate three cases that are easy to confuse: a
 * field that may be null or absent, a field that takes a default, and a required field whose
 * absence fails the whole read. `Calorie.zero` is covered too, since the day it builds has to pass
 * through the same JSON code.
 */
import { Calorie } from '#/calorie/calorie';
import { Intake } from '#/calorie/intake';
import { Meal } from '#/calorie/meal';
import { MealRecordDetail } from '#/calorie/meal_record_detail';
import { MealTime } from '#/calorie/meal_time';
import { Nutrition } from '#/calorie/nutrition';
import { Decimal } from '#/extensions/decimal';
import { Weight } from '#/user/weight';

import { calorieDayJson, lunchDetailJson, recommendedIntakeJson } from '../../../server/fixtures/calorie_day.ts';

import { withDeviceTimes } from './device_times';

/**
 * The expected order of the written keys. `toEqual` on objects ignores key order, so the keys are
 * compared separately as an array.
 */
const DAY_KEYS = [
  'id',
  'date',
  'recommendedIntake',
  'targetIntake',
  'targetCalories',
  'burnedCalories',
  'calories',
  'targetNutrition',
  'nutrition',
  'breakfast',
  'lunch',
  'dinner',
  'snacks',
  'exercise',
  'myWeight',
];

describe('Calorie JSON', () => {
  it('round-trips the fixture day, every key in order', () => {
    const written = Calorie.fromMap(calorieDayJson).toMap();
    expect(Object.keys(written)).toEqual(DAY_KEYS);
    expect(written).toEqual(withDeviceTimes(calorieDayJson));
  });

  it('reads the meals, the exercise and the weight', () => {
    const day = Calorie.fromMap(calorieDayJson);
    // Dinner is the empty meal of the fixture: it is present as an object, but with no records.
    expect([day.breakfast, day.lunch, day.dinner, day.snacks].map((meal) => meal.records.length)).toEqual([1, 1, 0, 1]);
    expect(day.lunch.records[0].mealTime).toBe(MealTime.lunch);
    expect(day.lunch.records[0].ingredients.map((ingredient) => ingredient.name)).toEqual(['米饭', '宫保鸡丁']);
    expect(day.exercise.records[0].optionExtra?.method).toBe('DURATION');
    expect(day.myWeight.kg.toFixed()).toBe('66');
  });

  it('reads null intakes as none and writes them as null', () => {
    const day = Calorie.fromMap({ ...calorieDayJson, recommendedIntake: null, targetIntake: null });
    expect([day.recommendedIntake, day.targetIntake]).toEqual([undefined, undefined]);
    // In memory an absent intake is undefined, but the key must still be written, with null as its
    // value.
    expect(day.toMap()).toMatchObject({ recommendedIntake: null, targetIntake: null });
  });

  it.each([
    ['myWeight', 'myWeight: expected an object, got nothing'],
    ['snacks', 'snacks: expected an object, got nothing'],
    ['exercise', 'exercise: expected an object, got nothing'],
    ['targetCalories', 'targetCalories: expected an integer, got nothing'],
  ])('fails without %s', (key, message) => {
    // Drops the one key under test and keeps the rest, so the failure can come from that key
    // alone.
    const { [key]: _, ...rest } = calorieDayJson;
    expect(() => Calorie.fromMap(rest)).toThrow(message);
  });

  it('fails on a bad record deep inside, naming the path', () => {
    const lunch = calorieDayJson.lunch as { records: Record<string, unknown>[] };
    // Copies each level it changes, because the fixture is shared with the other tests. The
    // lower-case name is the only fault, and the message must carry the path through meal, list
    // index and field.
    const broken = { ...calorieDayJson, lunch: { ...lunch, records: [{ ...lunch.records[0], mealTime: 'lunch' }] } };
    expect(() => Calorie.fromMap(broken)).toThrow('lunch.records[0].mealTime: expected one of BREAKFAST, LUNCH, DINNER, SNACKS');
  });
});

describe('Calorie.zero', () => {
  it('is the empty day of the given targets and weight', () => {
    const intake = Intake.fromMap(recommendedIntakeJson);
    const targets = new Nutrition({ carbs: new Decimal(230), protein: new Decimal(90), fat: new Decimal(60) });
    const weight = Weight.ofKg(new Decimal('66'));
    // The undefined argument is the target intake, which may be missing, while the recommended one
    // is given.
    const day = Calorie.zero('2024-03-05', intake, undefined, 1850, targets, weight);
    expect(day.id).toBe('');
    expect(day.date).toBe('2024-03-05');
    expect([day.calories, day.burnedCalories, day.targetCalories]).toEqual([0, 0, 1850]);
    expect([day.recommendedIntake, day.targetIntake, day.targetNutrition, day.myWeight]).toEqual([intake, undefined, targets, weight]);
    expect([day.breakfast, day.lunch, day.dinner, day.snacks].map((meal) => meal.toMap())).toEqual(Array(4).fill(Meal.zero().toMap()));
    expect(day.nutrition.toMap()).toEqual(Nutrition.zero.toMap());
    expect(day.exercise.records).toEqual([]);
    // An empty day must satisfy the strict reader too, including the required meals, exercise and
    // weight.
    expect(Calorie.fromMap(day.toMap()).toMap()).toEqual(day.toMap());
  });
});

describe('MealRecordDetail JSON', () => {
  it('round-trips the lunch detail with all six analysis results, every key in order', () => {
    const written = MealRecordDetail.fromMap(lunchDetailJson).toMap();
    // The fixture's own key order is the expected one here, so reordering the fixture changes what
    // this test demands.
    expect(Object.keys(written)).toEqual(Object.keys(lunchDetailJson));
    expect(written).toEqual(lunchDetailJson);
  });

  it('reads a detail without the analysis notes and defaults', () => {
    // Removes the optional notes together with the fields that have defaults; what remains is
    // enough to read a detail.
    const { rating: _r, risk: _k, benefit: _b, micronutrients: _m, from: _f, recordId: _i, recipeId: _p, mealTime: _t, ...rest } = lunchDetailJson;
    const detail = MealRecordDetail.fromMap(rest);
    expect([detail.rating, detail.risk, detail.benefit, detail.micronutrients]).toEqual([undefined, undefined, undefined, undefined]);
    expect([detail.from, detail.recordId, detail.recipeId, detail.mealTime]).toEqual(['ANALYSIS', '', '', MealTime.snacks]);
  });

  it('fails as a whole on a risk level in lower case', () => {
    // A note may be absent, but one that is present and malformed is not skipped: it fails the
    // entire detail.
    expect(() => MealRecordDetail.fromMap({ ...lunchDetailJson, risk: { level: 'medium', reason: '' } })).toThrow('risk.level: expected one of');
  });
});
