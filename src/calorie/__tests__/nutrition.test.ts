/*
 * Covers the nutrient amounts as a value: reading and writing JSON, then scaling and adding.
 * Amounts are compared as decimal text, so a rounding or precision slip shows up exactly. The last
 * group checks that the list of nutrient types covers the same keys as the amounts, which lets the
 * two be used together.
 */
import { Nutrition, nutritionKeys } from '#/calorie/nutrition';
import { NutritionType } from '#/calorie/nutrition_type';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';

const d = (text: string) => new Decimal(text);

describe('Nutrition JSON', () => {
  it('reads the three required amounts and defaults the other 31 to 0', () => {
    // Amounts may arrive as numbers or as text; `toMap` writes both as text.
    const nutrition = Nutrition.fromMap({ carbs: 1.5, protein: '2', fat: 0 });
    const map = nutrition.toMap();
    expect(Object.keys(map)).toEqual([...nutritionKeys]);
    expect(map.carbs).toBe('1.5');
    expect(map.protein).toBe('2');
    expect(map.fat).toBe('0');
    // Skips the first three keys, among which the non-zero carbs and protein must lie.
    expect(Object.values(map).slice(3).every((value) => value === '0')).toBe(true);
  });

  it.each([
    [{ carbs: 1, protein: 1 }, 'fat: expected a decimal (null is not a valid format)'],
    [{ carbs: 1, protein: 1, fat: null }, 'fat: expected a decimal (null is not a valid format)'],
    [{ carbs: 1, protein: 1, fat: 1, sodium: 'lots' }, 'sodium: expected a decimal (lots is not a valid format)'],
  ])('refuses %p', (map, message) => {
    // A missing key and an explicit null give the same message; an optional amount may be absent
    // but not malformed.
    expect(() => Nutrition.fromMap(map)).toThrow(message);
  });

  it('round-trips every amount exactly', () => {
    // Gives the keys distinct values, such as 3.35 for index 3 and 12.125 for index 12, so swapped
    // keys would be noticed.
    const map = Object.fromEntries(nutritionKeys.map((key, i) => [key, `${i}.${i}5`]));
    expect(Nutrition.fromMap(Nutrition.fromMap(map).toMap()).toMap()).toEqual(
      Object.fromEntries(nutritionKeys.map((key, i) => [key, DecimalEx.toText(d(`${i}.${i}5`))])),
    );
  });
});

describe('Nutrition arithmetic', () => {
  const a = new Nutrition({ carbs: d('0.05'), protein: d('0.25'), fat: d('10'), sodium: d('1.15') });

  it.each([
    ['carbs', '0'],
    ['protein', '0.1'],
    ['fat', '3'],
    ['sodium', '0.3'],
    ['iron', '0'],
  ] as const)('per100 for 30 g gives %s %s, rounded to one place', (key, text) => {
    // The amounts are per 100 g, so 30 g takes 0.3 of them: protein 0.25 gives 0.075, rounded to
    // 0.1, and sodium 1.15 gives 0.345, rounded to 0.3. Iron was not given and counts as 0.
    expect(DecimalEx.toText(a.per100(d('30'))[key])).toBe(text);
  });

  it('adds exactly, without rounding', () => {
    const sum = a.plus(new Nutrition({ carbs: d('0.01'), protein: d('0.02'), fat: d('0.03') }));
    // Sodium is absent from the second operand and counts as 0, so 1.15 stays.
    expect([sum.carbs, sum.protein, sum.fat, sum.sodium].map(DecimalEx.toText)).toEqual(['0.06', '0.27', '10.03', '1.15']);
  });

  it('times rounds each amount half away from zero', () => {
    // Even a factor of 1 rounds to one place. The negative amount tells the rule apart from
    // rounding halves upwards, which would give -0.2.
    const scaled = new Nutrition({ carbs: d('0.25'), protein: d('-0.25'), fat: d('0.35') }).times(d('1'));
    expect([scaled.carbs, scaled.protein, scaled.fat].map(DecimalEx.toText)).toEqual(['0.3', '-0.3', '0.4']);
  });

  it('is never changed by its operations', () => {
    a.per100(d('30'));
    expect(DecimalEx.toText(a.carbs)).toBe('0.05');
    expect(Object.isFrozen(a)).toBe(true);
    expect(Nutrition.zero.toMap().selenium).toBe('0');
  });
});

describe('NutritionType', () => {
  it('lists protein before carbs, names every key, and translates "nutrition." keys', () => {
    expect(NutritionType.values.map((type) => type.name).slice(0, 3)).toEqual(['protein', 'carbs', 'fat']);
    // Compared as sets, because the order of the types is their own and need not follow
    // `nutritionKeys`.
    expect(new Set(NutritionType.values.map((type) => type.name))).toEqual(new Set(nutritionKeys));
    expect(NutritionType.selenium.desc).toBe('nutrition.selenium');
    expect(NutritionType.mapping.get('fiber')).toBe(NutritionType.fiber);
    expect(String(NutritionType.vitaminB12)).toBe('NutritionType.vitaminB12');
    expect(NutritionType.carbs.index).toBe(1);
  });
});
