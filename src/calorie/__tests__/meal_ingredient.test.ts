/*
 * Covers an ingredient from its JSON form to the texts shown for it. Reading fills in defaults for
 * optional keys and refuses a bad value by its path. The value tests then follow the per-100
 * figures: nutrients, glycemic load and kcal are worked out from them and the quantity. times
 * returns a scaled ingredient, while updateQuantity and updateUnitForm change the one they are
 * called on, and the two ways treat a missing per-100 kcal value differently.
 */
import { FoodUnitForm } from '#/calorie/food_unit_form';
import { MealIngredient, type MealIngredientFields } from '#/calorie/meal_ingredient';
import { MealIngredientUnitForm } from '#/calorie/meal_ingredient_unit_form';
import { Nutrition } from '#/calorie/nutrition';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';

const d = (text: string) => new Decimal(text);

const bowl = { unitId: 'bowl', unitName: '碗', quantity: '250', quantityUnit: 'g', unitType: 'VOLUME' };
const sliced = { formId: 'sliced', formName: '切片', densityRatio: '0.8' };

/**
 * The first two options share the unit bowl and differ in the form, so a match on the unit alone
 * could not tell them apart. The third has another unit and gives the index tests a position that
 * is neither 0 nor 1.
 */
const options = [
  { unit: bowl, quantity: '250', quantityUnit: 'g' },
  { unit: bowl, form: sliced, quantity: '200', quantityUnit: 'g', defaultAmount: '2', isShowQuantity: false },
  { unit: { ...bowl, unitId: 'g', unitName: '克', quantity: '1' }, quantity: '1', quantityUnit: 'g' },
].map((map) => FoodUnitForm.fromMap(map));

function apple(fields: Partial<MealIngredientFields> = {}): MealIngredient {
  // The overrides are spread last, so passing undefined for a field removes the value set here
  // instead of keeping it.
  return new MealIngredient({
    identifier: 'apple',
    enName: 'Apple',
    name: '苹果',
    emoji: '🍎',
    quantity: d('100'),
    quantityUnit: 'g',
    unitForm: new MealIngredientUnitForm(d('1'), 'bowl', '碗'),
    calories: 52,
    caloriesPer100g: 52,
    nutritionPer100g: new Nutrition({ carbs: d('13.8'), protein: d('0.3'), fat: d('0.2') }),
    netCarbsPer100g: d('20'),
    glycemicIndex: 55,
    unitFormOptions: options,
    ...fields,
  });
}

describe('MealIngredient JSON', () => {
  it('reads a minimal ingredient with its defaults', () => {
    const ingredient = MealIngredient.fromMap({ name: '米饭', calories: 116 });
    expect(ingredient.toMap()).toEqual({
      identifier: '',
      enName: '',
      name: '米饭',
      emoji: '',
      quantity: '0',
      quantityUnit: 'g',
      unitForm: null,
      calories: 116,
      caloriesPer100g: null,
      nutritionPer100g: null,
      netCarbsPer100g: null,
      glycemicIndex: null,
      unitFormOptions: [],
      selectedUnitFormIndex: 0,
      selectedUnitFormAmount: '1',
      healthScoreEvaluation: { score: 0, weight: '0' },
    });
  });

  it('takes the selected amount from the unit form when the key is absent', () => {
    const read = MealIngredient.fromMap({ name: 'x', calories: 1, unitForm: { amount: 2, unitId: 'bowl', unitName: '碗' } });
    // The fallback belongs to fromMap. The constructor doesn't look at the unit form: with an
    // amount of 2 there, the selected amount still defaults to 1.
    expect(DecimalEx.toText(read.selectedUnitFormAmount)).toBe('2');
    expect(DecimalEx.toText(apple({ unitForm: new MealIngredientUnitForm(d('2'), 'bowl', '碗') }).selectedUnitFormAmount)).toBe('1');
  });

  it('round-trips the full form and sends only 12 keys to the service', () => {
    const map = apple().toMap();
    expect(Object.keys(map)).toHaveLength(16);
    // Going through JSON text shows that the map holds nothing JSON would drop or change.
    expect(MealIngredient.fromMap(JSON.parse(JSON.stringify(map))).toMap()).toEqual(map);
    // The log map has to match the first 12 keys in order, so a key meant for the full form alone
    // belongs after them in toMap.
    expect(Object.keys(apple().toLogMap())).toEqual(Object.keys(map).slice(0, 12));
  });

  it.each([
    [{ calories: 1 }, 'name: expected a text, got nothing'],
    [{ name: 'x' }, 'calories: expected an integer, got nothing'],
    [{ name: 'x', calories: 1.5 }, 'calories: expected an integer, got the number 1.5'],
    [{ name: 'x', calories: 1, quantityUnit: 3 }, 'quantityUnit: expected a text, got the number 3'],
    [{ name: 'x', calories: 1, unitFormOptions: [{ unit: bowl }] }, 'unitFormOptions[0].quantity: expected a decimal'],
    [{ name: 'x', calories: 1, nutritionPer100g: { carbs: 1, protein: 1 } }, 'nutritionPer100g.fat: expected a decimal'],
    [{ name: 'x', calories: 1, healthScoreEvaluation: { score: '5', weight: 1 } }, 'healthScoreEvaluation.score'],
  ])('refuses %p', (map, message) => {
    expect(() => MealIngredient.fromMap(map)).toThrow(message);
  });
});

describe('MealIngredient values', () => {
  it('works out its nutrients and glycemic load from the per-100 values', () => {
    const ingredient = apple({ quantity: d('150') });
    // Carbs: 13.8 × 150 / 100 = 20.7. The load takes the net carbs instead: 20 × 150 / 100 = 30 g,
    // and 30 × 55 / 100 = 16.5. Without net carbs or an index there is no load, rather than a load
    // of 0.
    expect(DecimalEx.toText(ingredient.nutrition.carbs)).toBe('20.7');
    expect(DecimalEx.toText(ingredient.glycemicLoad!)).toBe('16.5');
    expect(apple({ netCarbsPer100g: undefined }).glycemicLoad).toBeUndefined();
    expect(apple({ glycemicIndex: undefined }).glycemicLoad).toBeUndefined();
    expect(apple({ nutritionPer100g: undefined }).nutrition).toBe(Nutrition.zero);
  });

  it('scales by servings: quantity to one place, unit amount to three, kcal from the per-100 value', () => {
    const scaled = apple().times(d('1.5'));
    expect(DecimalEx.toText(scaled.quantity)).toBe('150');
    // 52 kcal per 100 g × 150 g / 100 = 78.
    expect(scaled.calories).toBe(78);
    expect(DecimalEx.toText(scaled.unitForm!.amount)).toBe('1.5');
    expect(DecimalEx.toText(scaled.selectedUnitFormAmount)).toBe('1.5');
    // The option list is shared with the scaled ingredient, not copied, so changing it through one
    // would show in the other.
    expect(scaled.unitFormOptions).toBe(options);
    expect(DecimalEx.toText(apple().quantity)).toBe('100');
  });

  it('scales unit amounts to three places and quantities to one', () => {
    const scaled = apple({ quantity: d('33.3') }).times(d('0.3333'));
    // 33.3 × 0.3333 = 11.09889 becomes 11.1. The unit amount 0.3333 is cut to three places, but
    // the selected amount keeps its fourth.
    expect(DecimalEx.toText(scaled.quantity)).toBe('11.1');
    expect(DecimalEx.toText(scaled.unitForm!.amount)).toBe('0.333');
    expect(DecimalEx.toText(scaled.selectedUnitFormAmount)).toBe('0.3333');
  });

  it('scales an ingredient without a per-100 value to 0 kcal', () => {
    // The stored 52 kcal are not scaled to 78 as a substitute; the result is 0. updateQuantity, in
    // contrast, leaves the stored kcal alone in this case.
    expect(apple({ caloriesPer100g: undefined }).times(d('1.5')).calories).toBe(0);
  });

  it('updateQuantity sets kcal only when the per-100 value is known', () => {
    const known = apple();
    known.updateQuantity(d('30'));
    // 52 × 30 / 100 = 15.6, rounded to 16.
    expect(known.calories).toBe(16);
    const unknown = apple({ caloriesPer100g: undefined });
    unknown.updateQuantity(d('30'));
    expect(DecimalEx.toText(unknown.quantity)).toBe('30');
    expect(unknown.calories).toBe(52);
  });

  it('updateUnitForm selects the option with the same unit and form', () => {
    const ingredient = apple();
    ingredient.updateUnitForm(d('2'), options[1]);
    expect(ingredient.unitForm!.toMap()).toEqual({ amount: '2', unitId: 'bowl', unitName: '碗', formId: 'sliced', formName: '切片' });
    expect(ingredient.selectedUnitFormIndex).toBe(1);
    expect(DecimalEx.toText(ingredient.selectedUnitFormAmount)).toBe('2');
    ingredient.updateUnitForm(d('1'), options[0]);
    expect(ingredient.selectedUnitFormIndex).toBe(0);
  });

  it('updateUnitForm keeps the index when no option matches', () => {
    const ingredient = apple({ selectedUnitFormIndex: 2 });
    const other = FoodUnitForm.fromMap({ unit: { ...bowl, unitId: 'cup' }, quantity: '240', quantityUnit: 'g' });
    ingredient.updateUnitForm(d('1'), other);
    // The unit form has already moved on to the cup while the index still points at option 2, so
    // the two can name different units.
    expect(ingredient.selectedUnitFormIndex).toBe(2);
    expect(ingredient.unitForm!.unitId).toBe('cup');
  });
});

describe('quantity texts', () => {
  it.each([
    ['12.50', 'g', 'unit.gStr'],
    ['12.5', 'oz', '12.5oz'],
  ])('toQuantityStr(%s, %s) is %s', (value, unit, text) => {
    // No table is loaded, so templates show as their keys.
    expect(MealIngredient.toQuantityStr(d(value), unit)).toBe(text);
  });

  it('weightStr adds the base quantity only when the entered unit differs from it', () => {
    // The comparison is between the unit id and quantityUnit: bowl differs from piece, so both
    // parts appear. When both are piece, or there is no unit form, the base quantity stands alone.
    expect(apple({ quantityUnit: 'piece' }).weightStr).toBe('1 碗 (100piece)');
    expect(apple({ quantityUnit: 'piece', unitForm: new MealIngredientUnitForm(d('1'), 'piece', '个') }).weightStr).toBe('100piece');
    expect(apple({ quantityUnit: 'piece', unitForm: undefined }).weightStr).toBe('100piece');
  });

  it.each([
    [new MealIngredientUnitForm(d('1.50'), 'bowl', '碗'), '1.5 碗'],
    [new MealIngredientUnitForm(d('2'), 'bowl', '碗', 'sliced', '切片'), '2 碗-切片'],
    [new MealIngredientUnitForm(d('2'), 'bowl', '碗', 'x', ''), '2 碗'],
  ])('displayStr is %p', (form, text) => {
    // An empty form name leaves out the dash too, even though the form has an id.
    expect(form.displayStr).toBe(text);
  });
});
