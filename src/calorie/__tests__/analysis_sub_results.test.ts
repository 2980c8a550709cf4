/*
 * Checks how the smaller results of a meal analysis are read from JSON and written back. Reading
 * is strict: a wrong type, an unknown level or a missing required field throws, with the field's
 * path at the start of the message. Results with the same shape share one table of cases, so a
 * change to one reader has to hold for its sibling as well.
 */
import { MealBenefit } from '#/calorie/meal_benefit';
import { MealBenefitLevel } from '#/calorie/meal_benefit_level';
import { MealGlycemicLoad } from '#/calorie/meal_glycemic_load';
import { MealHealthScore } from '#/calorie/meal_health_score';
import { MealMicronutrients } from '#/calorie/meal_micronutrients';
import { MealRating } from '#/calorie/meal_rating';
import { MealRisk } from '#/calorie/meal_risk';
import { MealRiskLevel } from '#/calorie/meal_risk_level';

import { lunchDetailJson } from '../../../server/fixtures/calorie_day.ts';

/**
 * The readers are passed as bare functions, detached from their classes, so `fromMap` must work
 * without relying on `this`.
 */
const notes = [
  ['MealRisk', MealRisk.fromMap, MealRiskLevel.HIGH],
  ['MealBenefit', MealBenefit.fromMap, MealBenefitLevel.HIGH],
] as const;

describe.each(notes)('%s', (_name, fromMap, high) => {
  it('reads level HIGH with an empty reason and writes it back unchanged', () => {
    const note = fromMap({ level: 'HIGH', reason: '' });
    expect(note.level).toBe(high);
    expect(note.reason).toBe('');
    expect(note.toMap()).toEqual({ level: 'HIGH', reason: '' });
  });

  it.each([
    [{ level: 'high', reason: 'x' }, 'level: expected one of NONE, LOW, MEDIUM, HIGH, got the text "high"'],
    [{ level: 'SEVERE', reason: 'x' }, 'level: expected one of NONE, LOW, MEDIUM, HIGH'],
    [{ level: 2, reason: 'x' }, 'level: expected a text'],
    [{ level: 'LOW' }, 'reason: expected a text, got nothing'],
  ])('refuses %p', (map, message) => {
    // `toThrow` with a text looks for a substring, so a row may give just the beginning of the
    // message.
    expect(() => fromMap(map)).toThrow(message);
  });
});

describe('the levels', () => {
  it.each([MealRiskLevel, MealBenefitLevel])('have NONE, LOW, MEDIUM and HIGH in order, found by exact name', (Level) => {
    expect(Level.values.map((level) => level.name)).toEqual(['NONE', 'LOW', 'MEDIUM', 'HIGH']);
    // `toBe` compares identity: the mapping hands out the very member held in `values`, which lets
    // callers compare levels with `===`.
    expect(Level.mapping.get('MEDIUM')).toBe(Level.values[2]);
    expect(Level.mapping.get('medium')).toBeUndefined();
  });
});

describe('MealMicronutrients', () => {
  it('reads an object without either list as empty', () => {
    const none = MealMicronutrients.fromMap({});
    expect(none.isEmpty).toBe(true);
    // Absent lists come back as empty arrays, so the written map has both keys even when the
    // source had neither.
    expect(none.toMap()).toEqual({ vitamins: [], minerals: [] });
  });

  it('round-trips the lists of the analysis', () => {
    const map = lunchDetailJson.micronutrients as Record<string, unknown>;
    const read = MealMicronutrients.fromMap(map);
    expect(read.isEmpty).toBe(false);
    expect(read.toMap()).toEqual(map);
    // One filled list is enough to make the result non-empty.
    expect(MealMicronutrients.fromMap({ minerals: ['钙'] }).isEmpty).toBe(false);
  });

  it.each([
    [{ vitamins: ['维生素C', 12] }, 'vitamins[1]: expected a text'],
    [{ minerals: '钙' }, 'minerals: expected an array of texts'],
  ])('refuses %p', (map, message) => {
    expect(() => MealMicronutrients.fromMap(map)).toThrow(message);
  });
});

describe('MealGlycemicLoad', () => {
  it('writes the JSON number 12.3 back as the text 12.3', () => {
    // This round trip is deliberately not symmetrical: a JSON number is accepted on reading, but
    // the decimal is written as text.
    expect(MealGlycemicLoad.fromMap({ value: 12.3 }).toMap()).toEqual({ value: '12.3' });
  });

  it('fails without a value', () => {
    expect(() => MealGlycemicLoad.fromMap({})).toThrow('value: expected a decimal');
  });
});

describe.each([
  ['MealHealthScore', MealHealthScore.fromMap],
  ['MealRating', MealRating.fromMap],
] as const)('%s', (_name, fromMap) => {
  it('round-trips a score and a reason', () => {
    expect(fromMap({ score: 8, reason: '均衡' }).toMap()).toEqual({ score: 8, reason: '均衡' });
  });

  // Nothing is coerced: the text "8" is not parsed and 7.5 is not rounded.
  it.each([
    [{ reason: 'x' }, 'score: expected an integer, got nothing'],
    [{ score: '8', reason: 'x' }, 'score: expected an integer, got the text "8"'],
    [{ score: 7.5, reason: 'x' }, 'score: expected an integer'],
    [{ score: 8 }, 'reason: expected a text, got nothing'],
  ])('refuses %p', (map, message) => {
    expect(() => fromMap(map)).toThrow(message);
  });
});
