/*
 * Pins down how AnalysisCaloriesIngredient reads the service's JSON and how it turns into a meal
 * ingredient. Each reading test starts from minimal, which holds the required keys, and removes or
 * replaces something. Optional keys fall back to defaults, while a missing or mistyped value
 * raises a JsonReadError that names the path to it, also inside nested alternatives. The last
 * group checks the copy made by toMealIngredient and the nutrients worked out for the quantity.
 */
import { AnalysisCaloriesIngredient } from '#/analysis/calorie/analysis_calories_ingredient';
import { DecimalEx } from '#/extensions/decimal_ex';
import { JsonReadError } from '#/utils/json_reader';

import { nutritionJson } from '../../../../server/fixtures/calorie_day.ts';
import { foods, ingredient } from '../../../../server/fixtures/analysis/index.ts';

const text = DecimalEx.toText;

/** The required keys only. */
const minimal = () => ({
  name: '米饭',
  calories: 232,
  caloriesPer100g: 116,
  nutritionPer100g: nutritionJson({ carbs: '25.9', protein: '2.6', fat: '0.3' }),
  alternativeDisplayName: '米饭',
});

describe('AnalysisCaloriesIngredient.fromMap', () => {
  it('gives every optional key its default', () => {
    const read = AnalysisCaloriesIngredient.fromMap(minimal());
    // Copies the optional values into a plain object, with decimals as texts, so that one
    // comparison covers them. toEqual treats undefined like a missing key, so unitForm passes
    // either way.
    expect({
      identifier: read.identifier,
      enName: read.enName,
      emoji: read.emoji,
      quantity: text(read.quantity),
      quantityUnit: read.quantityUnit,
      unitForm: read.unitForm,
      netCarbsPer100g: text(read.netCarbsPer100g),
      glycemicIndex: read.glycemicIndex,
      alternatives: read.alternatives,
      unitFormOptions: read.unitFormOptions,
      selectedUnitFormIndex: read.selectedUnitFormIndex,
      selectedUnitFormAmount: text(read.selectedUnitFormAmount),
      evaluation: [read.healthScoreEvaluation.score, text(read.healthScoreEvaluation.weight)],
    }).toEqual({
      identifier: '',
      enName: '',
      emoji: '',
      quantity: '0',
      quantityUnit: 'g',
      unitForm: undefined,
      netCarbsPer100g: '0',
      glycemicIndex: 0,
      alternatives: [],
      unitFormOptions: [],
      selectedUnitFormIndex: 0,
      selectedUnitFormAmount: '1',
      evaluation: [6, '1'],
    });
  });

  it.each(['name', 'calories', 'caloriesPer100g', 'nutritionPer100g', 'alternativeDisplayName'])('fails without "%s", naming it', (key) => {
    // minimal builds a new object on each call, so deleting a key here does not reach the other
    // cases.
    const map: Record<string, unknown> = minimal();
    delete map[key];
    // The message must begin with the key and a colon, so an error that blames another key does
    // not pass.
    expect(() => AnalysisCaloriesIngredient.fromMap(map)).toThrow(new RegExp(`^${key}: `));
  });

  // The index and the kcal follow different rules: a glycemic index must be an integer number, so
  // 55.5 and the text '55' are refused, while kcal fail just when no number can be read from them.
  // Nested values report their full path, such as alternatives[0].alternativeDisplayName.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name that is a number', { name: 5 }, 'name: expected a text'],
    ['a glycemic index that is a text', { glycemicIndex: '55' }, 'glycemicIndex: expected an integer'],
    ['a glycemic index with a fraction', { glycemicIndex: 55.5 }, 'glycemicIndex: expected an integer'],
    ['kcal that are a boolean', { calories: true }, 'calories: expected an integer'],
    ['kcal that are no number', { calories: 'many' }, 'calories: expected an integer'],
    ['alternatives that are an object', { alternatives: {} }, 'alternatives: expected an array'],
    ['an alternative without its chip label', { alternatives: [{ ...minimal(), alternativeDisplayName: undefined }] }, 'alternatives[0].alternativeDisplayName: expected a text'],
    ['a quantity that is no decimal', { quantity: '2 bowls' }, 'quantity: expected a decimal'],
    ['nutrition without fat', { nutritionPer100g: { carbs: '1', protein: '1' } }, 'nutritionPer100g.fat: expected a decimal'],
  ])('fails on %s', (_, change, message) => {
    // Kept as a function because it is run twice, once for the error type and once for the
    // message.
    const read = () => AnalysisCaloriesIngredient.fromMap({ ...minimal(), ...change });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  // Numbers and numeric texts are both taken, and the fraction is cut off: 232.9 gives 232, where
  // rounding would give 233.
  it.each<[unknown, number]>([
    [232, 232],
    ['232', 232],
    [232.9, 232],
    ['232.9', 232],
  ])('reads kcal %p leniently as %p', (calories, expected) => {
    expect(AnalysisCaloriesIngredient.fromMap({ ...minimal(), calories }).calories).toBe(expected);
  });

  it('reads nested alternatives with the same rules, keeping their order', () => {
    // The alternatives go two levels deep, each with its own quantity, to show that the inner ones
    // are read by the same code and inherit nothing from the outer 200.
    const read = AnalysisCaloriesIngredient.fromMap(
      ingredient(foods.whiteRice, {
        quantity: '200',
        alternatives: [
          ingredient(foods.brownRice, { quantity: '200', alternativeDisplayName: '糙米' }),
          ingredient(foods.mixedGrainRice, { quantity: '200', alternatives: [ingredient(foods.quinoa, { quantity: '180', alternativeDisplayName: '藜麦' })] }),
        ],
      }),
    );
    // The second alternative sets no label of its own, and its label comes out as the food's name.
    expect(read.alternatives.map((each) => each.alternativeDisplayName)).toEqual(['糙米', '杂粮饭']);
    // The name stays apart from the shorter label 藜麦 given above.
    expect(read.alternatives[1].alternatives[0].name).toBe('藜麦饭');
    expect(text(read.alternatives[1].alternatives[0].quantity)).toBe('180');
  });
});

describe('AnalysisCaloriesIngredient as a meal ingredient', () => {
  it('copies everything but the alternatives into a new ingredient with every per-100 value set', () => {
    // The alternative is there to show that the conversion accepts an ingredient that has some.
    const read = AnalysisCaloriesIngredient.fromMap(ingredient(foods.broccoli, { quantity: '80', alternatives: [ingredient(foods.whiteRice, { quantity: '1' })] }));
    const meal = read.toMealIngredient();

    // Two calls give two objects, so a meal that is edited later does not share its ingredient
    // with another.
    expect(meal).not.toBe(read.toMealIngredient());
    // 34 kcal per 100 at a quantity of 80 is 27.2, which appears as 27.
    expect([meal.identifier, meal.name, meal.emoji, text(meal.quantity), meal.calories, meal.caloriesPer100g]).toEqual(['broccoli', '西兰花', '🥦', '80', 27, 34]);
    // No glycemic index from the service: 0, so the load is 0 rather than none.
    expect(meal.glycemicIndex).toBe(0);
    expect(text(meal.glycemicLoad!)).toBe('0');
    expect([meal.healthScoreEvaluation.score, text(meal.healthScoreEvaluation.weight)]).toEqual([6, '1']);
    // The unit options carry over as well; broccoli has the gram and nothing else.
    expect(meal.unitFormOptions.map((option) => option.unit.unitId)).toEqual(['g']);
  });

  it('gives the nutrients of its quantity, each to one place', () => {
    // A quantity of 12.5 gives the factor 0.125, which brings the carbs to an exact half and so
    // shows the direction of rounding. The result 2.0 is written as '2'.
    const read = AnalysisCaloriesIngredient.fromMap(ingredient(foods.teriyakiSauce, { quantity: '12.5' }));
    // 15.6 × 0.125 = 1.95 and 3833 × 0.125 = 479.125, rounded half away from zero.
    expect([text(read.nutrition.carbs), text(read.nutrition.sodium), text(read.nutrition.protein)]).toEqual(['2', '479.1', '0.7']);
  });
});
