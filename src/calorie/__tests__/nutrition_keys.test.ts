/*
 * Guards the nutrient keys of the app against drifting from those of the server fixtures, order
 * included.
 */
import { nutritionKeys } from '#/calorie/nutrition';

import { NUTRITION_KEYS } from '../../../server/fixtures/calorie_day.ts';

describe('the nutrient keys', () => {
  it('are the same, in the same order, in the app and in the stand-in fixtures', () => {
    expect([...NUTRITION_KEYS]).toEqual([...nutritionKeys]);
  });
});
