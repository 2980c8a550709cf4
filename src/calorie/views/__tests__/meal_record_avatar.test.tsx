import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealRecordInfo } from '#/calorie/meal_record_info';
import { Nutrition } from '#/calorie/nutrition';
import { DEFAULT_FOOD_PICTURE, MealRecordAvatar } from '#/calorie/views/meal_record_avatar';
import { expoImageSource } from '#/components/expo_image_source';
import { Decimal } from '#/extensions/decimal';
import { imageAsset } from '#/icons/image_assets';

// Jest lifts this call above the imports, so the factory must fetch `View` with its own `require`.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  function Image(props: { source: unknown; testID?: string }) {
    return <View testID={props.testID} source={props.source} />;
  }
  // The avatar chains `.catch` on the result, so the mock has to return a promise.
  Image.prefetch = () => Promise.resolve(true);
  return { __esModule: true, Image };
});

function ingredient(emoji: string): MealIngredient {
  return new MealIngredient({
    identifier: emoji || 'none',
    enName: 'food',
    name: '食物',
    emoji,
    quantity: new Decimal('100'),
    quantityUnit: 'g',
    unitForm: undefined,
    calories: 100,
    caloriesPer100g: 100,
    nutritionPer100g: undefined,
    netCarbsPer100g: undefined,
    glycemicIndex: undefined,
  });
}

describe('MealRecordAvatar default picture', () => {
  // No ingredients and two ingredients with blank emoji both leave `mealRecordEmojis` empty, which
  // leads to the default picture.
  it.each([{ emojis: [] as string[] }, { emojis: ['', ''] }])('shows the bundled food picture for ingredients with emoji $emojis', async ({ emojis }) => {
    const warned = jest.spyOn(console, 'warn');
    const info = new MealRecordInfo({ name: '午餐', amount: new Decimal('1'), calories: 0, nutrition: Nutrition.zero, ingredients: emojis.map(ingredient) });
    await render(<MealRecordAvatar info={info} zoomable testID="avatar" />);
    expect(DEFAULT_FOOD_PICTURE).toBe('assets/images/def_food.jpg');
    expect(screen.getByTestId('avatar-default').props.source).toEqual(expoImageSource(imageAsset(DEFAULT_FOOD_PICTURE)));
    // Never zoomable.
    expect(screen.queryByTestId('avatar-zoom')).toBeNull();
    expect(warned).not.toHaveBeenCalled();
    warned.mockRestore();
  });

  it('is a JPEG file in the assets', () => {
    // Four levels up from this folder is the directory that holds `src`, the base of the picture's
    // path.
    const bytes = readFileSync(join(__dirname, '../../../..', DEFAULT_FOOD_PICTURE));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
