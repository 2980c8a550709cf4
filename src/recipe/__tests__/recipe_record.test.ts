/*
 * Checks the arithmetic that turns a recipe and a serving factor into a meal record, the
 * strictness of reading a recipe, and which picture addresses may be shown. The recipe cases start
 * from one fixture of 333 kcal, read anew for each call, so no case sees another's changes.
 */
import { MealTime } from '#/calorie/meal_time';
import { isShowableImageUrl } from '#/common/image_address';
import { Decimal } from '#/extensions/decimal';
import { Recipe } from '#/recipe/recipe';
import { recipeMealRecord, scaleRecipe } from '#/recipe/recipe_record';

import { recipeFixture } from '../../../server/fixtures/recipes.ts';

/**
 * The changes are spread last and so replace the fixture's values; a key given as `undefined`
 * counts as a value left out.
 */
const recipe = (changes: Record<string, unknown> = {}) => Recipe.fromMap({ ...recipeFixture('recipe-oat-bowl', 'https://static.test')!, ...changes });

describe('scaling a recipe', () => {
  // The factors are texts so that `Decimal` takes exactly the digits written; 333 × 0.5 is then
  // precisely 166.5, the case that shows which way a half goes.
  it.each<[string, number]>([
    ['0.33', 110], // 109.89
    ['0.5', 167], // 166.5, half away from zero
    ['1', 333],
    ['2', 666],
  ])('333 kcal at %s servings gives %d', (serving, kcal) => {
    expect(scaleRecipe(recipe(), new Decimal(serving)).calories).toBe(kcal);
  });

  it('scales every nutrient to one place and leaves the recipe itself alone', () => {
    const source = recipe();
    const scaled = scaleRecipe(source, new Decimal('0.33'));
    // 52.4 × 0.33 is 17.292, which becomes 17.3 at one place.
    expect([scaled.nutrition.carbs.toFixed(), scaled.nutrition.protein.toFixed()]).toEqual(['17.3', '3.7']);
    expect([source.calories, source.nutrition.carbs.toFixed()]).toEqual([333, '52.4']);
  });

  it('the logged record carries the serving as amount and one 0 g ingredient of the scaled kcal', () => {
    const serving = new Decimal('0.5');
    // The serving goes in twice: first to scale, then as the record's amount. The second use does
    // not scale again, so the kcal stay 167.
    const record = recipeMealRecord(scaleRecipe(recipe(), serving), serving, MealTime.lunch);
    expect([record.from, record.recipeId, record.amount.toFixed(), record.calories, record.mealTime, record.image]).toEqual([
      'RECIPE',
      'recipe-oat-bowl',
      '0.5',
      167,
      MealTime.lunch,
      'https://static.test/recipe-pictures/recipe-oat-bowl.png',
    ]);
    // The recipe's own ingredient lines are not carried over; one line with the recipe's name
    // holds all the kcal.
    expect(record.ingredients.map((item) => [item.name, item.quantity.toFixed(), item.quantityUnit, item.calories, item.caloriesPer100g])).toEqual([['莓果燕麦碗', '0', 'g', 167, undefined]]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a meal time outside the four codes', { mealTime: 'BRUNCH' }],
    ['kcal given as a text', { calories: '333' }],
    ['no steps', { steps: undefined }],
  ])('a recipe with %s does not read', (_, changes) => {
    // Reading is strict: the text '333' is not turned into a number, and a missing list is not
    // taken as an empty one.
    expect(() => recipe(changes)).toThrow();
  });
});

describe('isShowableImageUrl', () => {
  // An http address is shown only under one of these bases, so the same host on port 9999 is
  // refused; an https address needs no entry here.
  const trusted = ['http://127.0.0.1:8787', 'http://oss.local:9000/bucket'];
  it.each<[string, boolean]>([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8787/recipe-pictures/a.png', true],
    ['http://oss.local:9000/bucket/x.jpg', true],
    ['http://127.0.0.1:9999/a.png', false],
    ['http://cdn.example.com/a.png', false],
    ['file:///data/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['/relative.png', false],
  ])('%p: %p', (address, shown) => {
    expect(isShowableImageUrl(address, trusted)).toBe(shown);
  });
});
