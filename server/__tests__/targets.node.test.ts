/*
 * Pins the calorie target, the meal and macro split and the unit conversions to hand-worked
 * numbers, so a changed factor, floor or rounding step in the targets code fails here.
 */
import { cmOf, dailyCalories, intakeForCalories, kgOf, type BodyFacts } from '../targets.ts';

/**
 * The rows below spread this body and override single fields; its pace stays set under MAINTAIN,
 * which proves the pace is ignored there.
 */
const man: BodyFacts = { gender: 'MALE', age: 25, heightCm: 180, weightKg: '75', goal: 'MAINTAIN', weeklyKg: '0.5' };

describe('the stand-in\'s daily calories', () => {
  // A weekly pace moves the day by 1,100 kcal per kg, so 0.5 gives 550. The man at 1.2 kg would
  // reach 2413.125 − 1320 = 1093.125 and is lifted to 1500.
  it.each<[string, BodyFacts, number]>([
    // (750 + 1125 − 125 + 5) × 1.375 = 2413.125
    ['a man keeping his weight, whatever the pace', man, 2413],
    ['a man gaining 0.5 kg a week: + 550', { ...man, goal: 'GAIN' }, 2963],
    ['a man losing 0.5 kg a week: − 550', { ...man, goal: 'LOSE' }, 1863],
    // (650 + 1031.25 − 150 − 161) × 1.375 − 660 = 1224.09
    ['a woman losing 0.6 kg a week', { gender: 'FEMALE', age: 30, heightCm: 165, weightKg: '65', goal: 'LOSE', weeklyKg: '0.6' }, 1224],
    ['a pace that would go below the floor of 1,200 for women', { gender: 'FEMALE', age: 40, heightCm: 155, weightKg: '50', goal: 'LOSE', weeklyKg: '1' }, 1200],
    ['a pace that would go below the floor of 1,500 for men', { ...man, goal: 'LOSE', weeklyKg: '1.2' }, 1500],
  ])('%s', (_name, facts, calories) => {
    expect(dailyCalories(facts)).toBe(calories);
  });

  it('splits the day into exact meal shares and rounded macros, each with a 90 to 110 % range', () => {
    const intake = intakeForCalories(1850);
    // A quarter of 1850 is 462.5; its bounds 416.25 and 508.75 show that halves round up to one
    // decimal.
    expect(intake.breakfast).toEqual({ recommended: '462.5', min: '416.3', max: '508.8' });
    expect(intake.snacks).toEqual({ recommended: '185', min: '166.5', max: '203.5' });
    // 1850 × 0.3 ÷ 9 = 61.67 g of fat; 1850 × 0.5 ÷ 4 = 231.25 g of carbs.
    expect((intake.fat as Record<string, string>).recommended).toBe('61.7');
    expect((intake.carbs as Record<string, string>).recommended).toBe('231.3');
    expect((intake.fiber as Record<string, string>).recommended).toBe('25.9');
  });

  it('reads a body given in pounds and feet through its own unit', () => {
    // 154.3 lb is about 69.99 kg, so the conversion itself rounds; the zero kg must be ignored.
    expect(kgOf({ unit: 'LBS', lbs: '154.3', kg: '0' }).toFixed()).toBe('70');
    expect(kgOf({ unit: 'KG', lbs: '0', kg: '62.5' }).toFixed()).toBe('62.5');
    // 5 × 30.48 + 7 × 2.54 = 170.18
    expect(cmOf({ unit: 'FT', ft: 5, inch: 7, cm: 0 })).toBe(170);
  });
});
