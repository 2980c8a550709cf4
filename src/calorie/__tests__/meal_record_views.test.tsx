/*
 * Renders the small views that show a meal or exercise record and checks what reaches the screen.
 * MealRecord.toMealRecordInfo supplies the data they share, and the avatar picks from it in order:
 * small photo, full photo, ingredient emoji, default picture. The image component is replaced by a
 * plain view that exposes its source, so a choice of photo can be read back from the tree. Layout
 * events and gestures are sent by hand, because the test renderer measures nothing and has no
 * touches of its own.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealRecord } from '#/calorie/meal_record';
import { MealRecordInfo } from '#/calorie/meal_record_info';
import { Nutrition } from '#/calorie/nutrition';
import { ExerciseRecordAvatar, exerciseAvatarEmojis } from '#/calorie/views/exercise_record_avatar';
import { MealRecordAvatar } from '#/calorie/views/meal_record_avatar';
import { MealRecordItem } from '#/calorie/views/meal_record_item';
import { ServingBar } from '#/calorie/views/serving_bar';
import { Decimal } from '#/extensions/decimal';
import { I18n } from '#/i18n/i18n';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';

import { lunchRecordJson } from '../../../server/fixtures/calorie_day.ts';
import { testRoutes } from '../../../jest/routes';

// Jest moves this call above the imports, so the factory has to require what it needs itself.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  const prefetched: string[] = [];
  function Image(props: { source: unknown; testID?: string }) {
    // The source is kept as JSON in the accessibility label, where sourceOf parses it back.
    return <View testID={props.testID} accessibilityLabel={JSON.stringify(props.source)} />;
  }
  // Records the address instead of loading it, so a test can see which photos were fetched ahead.
  Image.prefetch = (uri: string) => {
    prefetched.push(uri);
    return Promise.resolve(true);
  };
  return { __esModule: true, Image, prefetched };
});

/**
 * This is the very array the mocked prefetch pushes into, not a copy.
 */
const { prefetched } = jest.requireMock('expo-image') as { prefetched: string[] };

const d = (text: string) => new Decimal(text);

/**
 * A food that differs just in its emoji; an empty text stands for a food without one.
 */
function ingredient(emoji: string): MealIngredient {
  return new MealIngredient({
    identifier: emoji || 'none',
    enName: 'food',
    name: '食物',
    emoji,
    quantity: d('100'),
    quantityUnit: 'g',
    unitForm: undefined,
    calories: 100,
    caloriesPer100g: 100,
    nutritionPer100g: undefined,
    netCarbsPer100g: undefined,
    glycemicIndex: undefined,
  });
}

function info(fields: Partial<ConstructorParameters<typeof MealRecordInfo>[0]> = {}): MealRecordInfo {
  return new MealRecordInfo({ name: '午餐', amount: d('1'), calories: 560, nutrition: Nutrition.zero, ingredients: [], ...fields });
}

beforeAll(async () => {
  // The expected texts such as 千卡 and 份 come from the translation table, which must be loaded
  // before anything renders.
  await I18n.init();
});

beforeEach(() => {
  // Emptied in place, since the mock keeps its own reference to this array and a new one would
  // never be filled.
  prefetched.length = 0;
});

describe('MealRecord.toMealRecordInfo', () => {
  it('carries the shown fields as the same objects and leaves out id, source, meal time and times', () => {
    const record = MealRecord.fromMap(lunchRecordJson);
    const shown = record.toMealRecordInfo();
    expect(shown).toBeInstanceOf(MealRecordInfo);
    // toBe asks for the same object: the info shares nutrition, ingredients and amount with the
    // record, so a change made inside one of them shows in both.
    expect(shown.nutrition).toBe(record.nutrition);
    expect(shown.ingredients).toBe(record.ingredients);
    expect(shown.amount).toBe(record.amount);
    expect(shown.healthScore).toBe(record.healthScore);
    expect([shown.recordId, shown.recipeId, shown.name, shown.image, shown.imageSmall, shown.calories]).toEqual([
      record.recordId,
      record.recipeId,
      record.name,
      record.image,
      record.imageSmall,
      record.calories,
    ]);
    expect(Object.keys(shown)).not.toEqual(expect.arrayContaining(['id', 'from', 'mealTime', 'localTime', 'createdTime']));
  });
});

describe('MealRecordAvatar', () => {
  const sourceOf = (testID: string) => JSON.parse(screen.getByTestId(testID).props.accessibilityLabel);

  it.each([
    { image: 'https://oss.example/a.jpg', imageSmall: 'https://oss.example/a_s.jpg', shown: 'https://oss.example/a_s.jpg' },
    { image: 'https://oss.example/a.jpg', imageSmall: undefined, shown: 'https://oss.example/a.jpg' },
  ])('shows the small photo when there is one, else the photo: $shown', async ({ image, imageSmall, shown }) => {
    await render(<MealRecordAvatar info={info({ image, imageSmall, ingredients: [ingredient('🍚')] })} testID="avatar" />);
    expect(sourceOf('avatar-photo')).toEqual({ uri: shown });
    // Fetching ahead is reserved for the zoomable avatar; this one must not load a full photo that
    // it doesn't show.
    expect(prefetched).toEqual([]);
  });

  it.each([
    { why: 'plain http from an unknown host', image: 'http://10.0.0.5/a.jpg', imageSmall: undefined },
    { why: 'a local file', image: 'file:///data/a.jpg', imageSmall: undefined },
    { why: 'a small photo from an unknown host', image: 'http://10.0.0.5/a.jpg', imageSmall: 'http://10.0.0.5/a_s.jpg' },
  ])('treats $why as no photo, showing the emoji instead', async ({ image, imageSmall }) => {
    await render(<MealRecordAvatar info={info({ image, imageSmall, ingredients: [ingredient('🍚')] })} testID="avatar" />);
    // A refused address must not even mount the image, because mounting it would start the
    // request.
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByTestId('avatar-emoji')).toBeTruthy();
  });

  it('shows the full photo when only the small one may not be fetched', async () => {
    await render(<MealRecordAvatar info={info({ image: 'https://oss.example/a.jpg', imageSmall: 'http://10.0.0.5/a_s.jpg', ingredients: [] })} testID="avatar" />);
    // Each address is judged by itself, so a refused small photo falls back to the full one and
    // not straight to the emoji.
    expect(sourceOf('avatar-photo')).toEqual({ uri: 'https://oss.example/a.jpg' });
  });

  it('shows the emoji of the ingredients that have one, in order, without a photo', async () => {
    await render(<MealRecordAvatar info={info({ ingredients: [ingredient('🍅'), ingredient(''), ingredient('🥚')] })} testID="avatar" />);
    expect(screen.getByTestId('avatar-emoji')).toBeTruthy();
    // The tile lays its emoji out once it knows its size.
    await act(async () => {
      fireEvent(screen.getByTestId('avatar-emoji'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 34, height: 34 } } });
    });
    // The tomato and the egg keep their order, and the empty emoji between them leaves no blank
    // text in the tile.
    expect(screen.getAllByText(/🍅|🥚/).map((node) => node.props.children)).toEqual(['🍅', '🥚']);
  });

  it('falls back to the default food picture when no ingredient has an emoji', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await render(<MealRecordAvatar info={info({ ingredients: [ingredient(''), ingredient('')] })} testID="avatar" />);
      expect(screen.getByTestId('avatar-default')).toBeTruthy();
      expect(screen.queryByTestId('avatar-emoji')).toBeNull();
    } finally {
      // Restored in finally, so that a failed expectation doesn't leave warnings silenced for
      // later tests.
      warned.mockRestore();
    }
  });

  it('when zoomable, loads the full photo ahead and opens it on a full-screen page that a tap closes', async () => {
    // The navigator uses shared runtime state, so whatever earlier tests registered is cleared
    // before it mounts.
    Get.resetForTest();
    const photo = info({ image: 'https://oss.example/a.jpg', imageSmall: 'https://oss.example/a_s.jpg' });
    await render(
      <GestureHandlerRootView>
        <AppNavigator routes={testRoutes([{ name: '/record', builder: () => <MealRecordAvatar info={photo} zoomable testID="avatar" /> }])} initialRoute="/record" />
      </GestureHandlerRootView>,
    );
    // Strict Mode mounts the effect twice; warming the cache again costs nothing.
    expect([...new Set(prefetched)]).toEqual(['https://oss.example/a.jpg']);
    // The avatar shows the small photo, but the page it opens must show the full one, which is
    // also the one fetched ahead.
    await userEvent.setup().press(screen.getByTestId('avatar-zoom'));
    expect(screen.getByTestId('zoomable-image-page')).toBeTruthy();
    expect(sourceOf('zoomable-image')).toEqual({ uri: 'https://oss.example/a.jpg' });

    const tap = createGestureController('zoomable-image-tap');
    // The tap has to go through begin, activate and end to be recognised. Running it inside act
    // lets the resulting navigation render before the stack is checked.
    await act(async () => {
      tap.begin();
      tap.activate();
      tap.end();
    });
    // The zoom page is gone from the stack, leaving just the record page that opened it.
    expect(nav.stackNames()).toEqual(['/record']);
  });
});

describe('ExerciseRecordAvatar', () => {
  it.each([
    { emojis: ['', ''], shown: ['🏃'], inset: 7 },
    { emojis: [], shown: ['🏃'], inset: 7 },
    { emojis: ['🏊'], shown: ['🏊'], inset: 7 },
    { emojis: ['🏊', '', '🚴'], shown: ['🏊', '🚴'], inset: 3 },
  ])('shows $shown for $emojis, inset by $inset', async ({ emojis, shown, inset }) => {
    // Empty emoji are dropped before counting, and if none remain the runner stands in. The count
    // then decides the inset: 7 for a single emoji, 3 for the two left of ['🏊', '', '🚴'].
    expect(exerciseAvatarEmojis(emojis)).toEqual(shown);
    await render(<ExerciseRecordAvatar emojis={emojis} testID="exercise" />);
    expect(screen.getByTestId('exercise')).toHaveStyle({ padding: inset, backgroundColor: '#F5F6FA' });
  });
});

describe('MealRecordItem', () => {
  it.each([
    { amount: '0.33', text: '290千卡 · 1/3份' },
    { amount: '1.5', text: '290千卡 · 1.5份' },
  ])('writes kcal and $amount servings as $text', async ({ amount, text }) => {
    await render(<MealRecordItem info={info({ name: '早餐', calories: 290, amount: d(amount) })} />);
    expect(screen.getByText('早餐')).toBeTruthy();
    // 0.33 is shown as the fraction 1/3, while 1.5 stays a decimal.
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is one named stop for assistive technology: the meal and its kcal', async () => {
    await render(<MealRecordItem info={info({ name: '早餐', calories: 290 })} testID="row" />);
    // Grouping the row under one label lets a screen reader announce the meal and its kcal
    // together instead of stopping at each text.
    expect(screen.getByTestId('row').props).toMatchObject({ role: 'group', 'aria-label': '早餐 290千卡', tabIndex: 0 });
  });
});

describe('ServingBar', () => {
  it('starts on "1" and reports the chosen multiplier', async () => {
    const values: string[] = [];
    await render(
      <GestureHandlerRootView>
        <ServingBar onChanged={(value) => values.push(value.toFixed())} testID="serving" />
      </GestureHandlerRootView>,
    );
    await act(async () => {
      // The bar can't place its handle until it knows its width, which the test renderer doesn't
      // supply.
      fireEvent(screen.getByTestId('serving'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 50 } } });
    });
    // The handle starts in the middle: 360 / 2 = 180, less half of its width of 40, gives a left
    // edge of 160.
    expect(screen.getByTestId('serving-handle')).toHaveStyle({ left: 160, width: 40 });
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getAllByText('份')).toHaveLength(1);

    const pan = createGestureController('serving-pan');
    await act(async () => {
      // The drag starts at the middle of the handle and moves left by 40, one handle width, at
      // each update. Each move is one step down: 1 to 0.75, then to 0.5.
      pan.begin({ x: 180, absoluteX: 180 });
      pan.activate({ absoluteX: 180 });
      pan.update({ absoluteX: 140 });
      pan.update({ absoluteX: 100 });
      pan.end({ absoluteX: 100 });
    });
    // Beginning the drag and letting go where the last update left it report nothing, so there are
    // two values and not more.
    expect(values).toEqual(['0.75', '0.5']);
    // The callback receives 0.5 as a number, while the bar writes the same choice as a fraction.
    expect(screen.getByText('1/2')).toBeTruthy();
  });
});
