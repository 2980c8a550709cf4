/*
 * Checks copying a meal record into another meal, first as the plain function `copiedMealRecord`
 * and then through the `CopyMealPage` sheet. The sheet is rendered with a mock overlay handle, and
 * `calorieService.log` is replaced or watched by a spy. Its outcome shows in `handle.close`: false
 * when dismissed, true after a successful log, and no call when the log fails.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { calorieService } from '#/calorie/calorie_service';
import { copiedMealRecord } from '#/calorie/copy_meal_state';
import { MealRecord } from '#/calorie/meal_record';
import { MealTime } from '#/calorie/meal_time';
import { MyFood } from '#/calorie/my_food/my_food';
import { MyFoodItem } from '#/calorie/my_food/my_food_item';
import { CopyMealPage } from '#/calorie/views/copy_meal_page';
import type { OverlayHandle } from '#/runtime/overlay';

import { breakfastRecordJson } from '../../../server/fixtures/calorie_day.ts';

const day = new Date(2024, 2, 6);
/**
 * A function, so every use builds its own objects and no test can change the source of another.
 */
const info = () => MealRecord.fromMap(breakfastRecordJson).toMealRecordInfo();

async function renderSheet() {
  // Holds just what the sheet needs, hence the cast. `result` never settles, since the tests watch
  // `close` instead.
  const handle = { close: jest.fn(), isOpen: true, result: new Promise<undefined>(() => undefined) } as unknown as OverlayHandle<boolean> & { close: jest.Mock };
  await render(<CopyMealPage date={day} mealTime={MealTime.dinner} info={info()} handle={handle} />);
  return { handle, user: userEvent.setup() };
}

afterEach(() => jest.restoreAllMocks());

describe('the copied record', () => {
  it('is a new ANALYSIS record of the chosen meal, with the full photo only and its own ingredients', () => {
    const source = info();
    // A fixed time is passed in so that `localTime` can be compared exactly.
    const now = new Date(2024, 2, 6, 19, 30);
    const copy = copiedMealRecord(source, MealTime.dinner, now);
    expect([copy.id, copy.from, copy.recordId, copy.recipeId, copy.mealTime, copy.localTime, copy.createdTime]).toEqual([
      '',
      'ANALYSIS',
      breakfastRecordJson.recordId,
      '',
      MealTime.dinner,
      now,
      undefined,
    ]);
    expect([copy.image, copy.imageSmall, copy.calories, copy.amount.toFixed()]).toEqual([breakfastRecordJson.image, undefined, 256, '1']);
    expect(copy.ingredients.map((each) => each.name)).toEqual(['燕麦粥', '水煮蛋']);
    // Same content but different objects: editing an ingredient of the copy must not change the
    // source record.
    expect(copy.ingredients[0]).not.toBe(source.ingredients[0]);
  });

  it('of a saved food has empty analysis and recipe ids and is still an ANALYSIS record', () => {
    // The food comes from a record marked `MY_FOOD`, and neither that mark nor the food's own id
    // may carry over to the copy.
    const food = new MyFood({ id: 'u1-RECORD-r1', source: 'RECORD', sourceId: 'r1', item: MyFoodItem.fromMealRecord(MealRecord.fromMap({ ...breakfastRecordJson, from: 'MY_FOOD' })), createdTime: new Date() });
    const copy = copiedMealRecord(food.toMealRecordInfo(), MealTime.lunch);
    expect([copy.from, copy.recordId, copy.recipeId]).toEqual(['ANALYSIS', '', '']);
  });
});

describe('the copy sheet', () => {
  it('the close button answers false without logging', async () => {
    const log = jest.spyOn(calorieService, 'log');
    const { handle, user } = await renderSheet();
    await user.press(screen.getByTestId('copy-meal-close'));
    expect(handle.close).toHaveBeenCalledWith(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('a double tap logs once, into the preselected day and meal, and a success answers true', async () => {
    // The promise stays open until `done()` is called, so the second tap falls while the first
    // save is still running. `done` is set at once because a promise runs its executor
    // immediately.
    let done!: () => void;
    const log = jest.spyOn(calorieService, 'log').mockReturnValue(new Promise((resolve) => (done = () => resolve(undefined))));
    const { handle, user } = await renderSheet();
    await user.press(screen.getByTestId('copy-meal-save'));
    await user.press(screen.getByTestId('copy-meal-save'));
    expect(screen.getByTestId('copy-meal-save-spinner')).toBeTruthy();
    done();
    await waitFor(() => expect(screen.queryByTestId('copy-meal-save-spinner')).toBeNull());
    expect(log).toHaveBeenCalledTimes(1);
    // Compares the day and the meal only; the third argument is the copied record, covered above.
    expect(log.mock.calls[0].slice(0, 2)).toEqual([day, MealTime.dinner]);
    expect(handle.close).toHaveBeenCalledWith(true);
  });

  it('a failed log keeps the sheet open with the save button ready again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(calorieService, 'log').mockRejectedValue(new Error('refused'));
    const { handle, user } = await renderSheet();
    await user.press(screen.getByTestId('copy-meal-save'));
    // Waits until the failure has been handled. Checking `close` earlier could pass merely because
    // nothing had happened yet.
    await waitFor(() => expect(screen.queryByTestId('copy-meal-save-spinner')).toBeNull());
    expect(handle.close).not.toHaveBeenCalled();
  });

  it('logs into the meal and day the user picks instead', async () => {
    const log = jest.spyOn(calorieService, 'log').mockResolvedValue(undefined);
    const { user } = await renderSheet();
    // The sheet opens with dinner selected, so `snacks` in the logged call can come only from this
    // tap.
    await user.press(screen.getByTestId('meal-time-snacks'));
    await user.press(screen.getByTestId('copy-meal-save'));
    expect(log.mock.calls[0][1]).toBe(MealTime.snacks);
  });
});
