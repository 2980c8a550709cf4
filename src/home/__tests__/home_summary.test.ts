/*
 * Pins down the figures and rules behind the home tab: first the calorie ring and macro shares
 * worked out from a day record, then the amount text and tap rule of exercise rows. Both groups
 * build real Calorie and ExerciseRecord objects through fromMap, taking a shared fixture and
 * overriding just the fields a case is about. The functions under test are called directly, so
 * nothing is rendered.
 */
import { Calorie } from '#/calorie/calorie';
import { ExerciseRecord } from '#/calorie/exercise_record';
import { Decimal } from '#/extensions/decimal';
import { exerciseDetail, opensExerciseDetail } from '#/home/exercise_detail';
import { daySummary, macroShare, MIN_RING_VALUE, ringValue } from '#/home/home_summary';
import { I18n } from '#/i18n/i18n';

import { calorieDayJson, newExerciseJson, nutritionJson, targetNutritionJson } from '../../../server/fixtures/calorie_day.ts';

describe('the day summary', () => {
  // The ring stops at 1 once the target is passed, and the overrun shows in the flag and the
  // centre instead: 1851 of 1850 gives over true and centre 1. The centre is an absolute
  // difference. A target of 0 keeps the ring at its minimum even with 300 eaten.
  it.each([
    // eaten, target, ring, over, centre
    [1850, 1850, 1, false, 0],
    [1851, 1850, 1, true, 1],
    [0, 1850, MIN_RING_VALUE, false, 1850],
    [925, 1850, 0.5, false, 925],
    [0, 0, MIN_RING_VALUE, false, 0],
    [300, 0, MIN_RING_VALUE, true, 300],
  ])('eaten %i of %i: ring %d, over %s, centre %i', (eaten, target, ring, over, centre) => {
    const summary = daySummary(Calorie.fromMap({ ...calorieDayJson, calories: eaten, targetCalories: target }));
    expect([summary.ring, summary.over, summary.difference]).toEqual([ring, over, centre]);
  });

  it('a negative target that makes the ratio undefined fills the ring', () => {
    expect(ringValue(Number.NaN, 5)).toBe(1);
  });

  // A goal of 0 gives share 0 instead of an infinite ratio, and a share may pass 1: 184 g against
  // 92 g is 2. Since toBe compares exactly, the thirds also fix the rounding at ten decimals, with
  // 2/3 ending in 7.
  it.each([
    ['0', '0', 0],
    ['50', '0', 0],
    ['184', '92', 2],
    ['1', '3', 0.3333333333],
    ['2', '3', 0.6666666667],
  ])('the share of %s g against a goal of %s g is %d', (value, goal, share) => {
    expect(macroShare(new Decimal(value), new Decimal(goal))).toBe(share);
  });

  it('takes the macro goals from the target intake, else from the target nutrition', () => {
    const withIntake = daySummary(Calorie.fromMap(calorieDayJson));
    // Protein is set to 80 in the target nutrition and 160 in the eaten nutrition, so a share of 2
    // shows that the fallback goal was used.
    const withoutIntake = daySummary(
      Calorie.fromMap({ ...calorieDayJson, targetIntake: null, targetNutrition: { ...targetNutritionJson, protein: '80' }, nutrition: nutritionJson({ protein: '160' }) }),
    );
    expect(withIntake.macros.map((macro) => macro.goal.toString())).toEqual(['92.5', '231.3', '61.7']);
    expect(withoutIntake.macros[0]).toMatchObject({ key: 'protein', share: 2 });
    expect(withoutIntake.macros[0].goal.toString()).toBe('80');
  });
});

describe('exercise rows', () => {
  // The expected amounts are translated texts, so the translations must be loaded before a test
  // body runs. The records in the table below are built earlier, while the tests are being
  // collected.
  beforeAll(() => I18n.init());

  // Entries in `extra` override single fields of the fixture's optionExtra. An optionExtra passed
  // in `changes` would be lost, because the merged one is written after it.
  const record = (changes: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    ExerciseRecord.fromMap({ ...newExerciseJson, id: 'ex1', ...changes, optionExtra: { ...(newExerciseJson.optionExtra as object), ...extra } });

  // The analysis row carries a distance of 3 but still expects minutes, because exerciseDetail
  // reads the extra just for records from OPTION.
  it.each([
    ['by duration', record({}, { method: 'DURATION' }), '20分钟'],
    ['by repetitions', record({}, { method: 'REPETITION', value: '30' }), '30次'],
    ['by distance', record({}, { method: 'DISTANCE', value: '5.25' }), '5.25公里'],
    ['from an analysis, with a distance extra', record({ from: 'ANALYSIS' }, { method: 'DISTANCE', value: '3' }), '20分钟'],
    ['from the health platform', record({ from: 'HEALTH', minutes: 45 }), '45分钟'],
  ])('an exercise entered %s shows its amount', (_name, exercise, detail) => {
    expect(exerciseDetail(exercise)).toBe(detail);
  });

  it('only analysis records with activities open their detail', () => {
    expect(opensExerciseDetail(record({ from: 'ANALYSIS' }))).toBe(true);
    expect(opensExerciseDetail(record({ from: 'ANALYSIS', items: [] }))).toBe(false);
    expect(opensExerciseDetail(record({ from: 'HEALTH' }))).toBe(false);
    expect(opensExerciseDetail(record({ from: 'OPTION' }))).toBe(false);
  });
});
