/*
 * Renders the recipe log sheet with a real `RecipeDetailLogic` and checks when its save button
 * logs and when the sheet closes. The log call is replaced or watched on `calorieService`, and the
 * overlay handle is a mock whose `close` is counted. What the tests guard is the path from the tap
 * through `log()` to `close`: one log at a time, and closing only after success.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { calorieService } from '#/calorie/calorie_service';
import { MealTime } from '#/calorie/meal_time';
import { Decimal } from '#/extensions/decimal';
import { Recipe } from '#/recipe/recipe';
import { RecipeDetailLogic } from '#/recipe/recipe_detail_logic';
import { RecipeLogSheet } from '#/recipe/recipe_log_sheet';
import { RecipeSimple } from '#/recipe/recipe_simple';
import type { OverlayHandle } from '#/runtime/overlay';

import { RECIPE_IDS, recipeFixture } from '../../../server/fixtures/recipes.ts';

/**
 * Fills the controller from a fixture in place of `loadDetail`. Setting `recipe` does not scale
 * it, so `recalculate` has to follow; without a `scaledRecipe`, `log` would return false at once.
 * The meal is fixed so that the expected record does not depend on the inferred default.
 */
function loadedLogic(): RecipeDetailLogic {
  const logic = new RecipeDetailLogic({ recipeSimple: new RecipeSimple(RECIPE_IDS[0], '', ''), showLog: true });
  logic.recipe = Recipe.fromMap(recipeFixture(RECIPE_IDS[0], 'https://assets.example')!);
  logic.mealTime = MealTime.breakfast;
  logic.recalculate();
  return logic;
}

async function renderSheet(logic: RecipeDetailLogic) {
  // `result` never settles, so nothing that waits for the sheet's end goes on during a test.
  const handle = { close: jest.fn(), isOpen: true, result: new Promise<undefined>(() => undefined) } as unknown as OverlayHandle<void> & { close: jest.Mock };
  await render(
    <GestureHandlerRootView>
      <RecipeLogSheet logic={logic} handle={handle} />
    </GestureHandlerRootView>,
  );
  return { handle, user: userEvent.setup() };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
// Also takes the replaced `calorieService.log` away, so one test's answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the recipe log sheet', () => {
  it('logs the scaled recipe once for a double tap, then closes itself through its own handle', async () => {
    let done!: () => void;
    // The log stays pending until `done` is called, so the second press falls while `logging` is
    // still true.
    const log = jest.spyOn(calorieService, 'log').mockReturnValue(new Promise((resolve) => (done = () => resolve(undefined))));
    const logic = loadedLogic();
    logic.onServingChanged(new Decimal(2));
    const { handle, user } = await renderSheet(logic);
    await user.press(screen.getByTestId('recipe-log-save'));
    await user.press(screen.getByTestId('recipe-log-save'));
    done();
    await waitFor(() => expect(handle.close).toHaveBeenCalledTimes(1));
    expect(log).toHaveBeenCalledTimes(1);
    const [, mealTime, record] = log.mock.calls[0];
    // The amount is the serving factor, and the kcal are already scaled by it: twice those of the
    // recipe, which stays unscaled in `logic.recipe`.
    expect([mealTime, record.from, record.amount.toFixed(), record.calories]).toEqual([MealTime.breakfast, 'RECIPE', '2', logic.recipe!.calories * 2]);
  });

  it('a failed log leaves the sheet open', async () => {
    jest.spyOn(calorieService, 'log').mockRejectedValue(new Error('refused'));
    const { handle, user } = await renderSheet(loadedLogic());
    await user.press(screen.getByTestId('recipe-log-save'));
    // The spinner's absence is awaited first, so that `close` is checked after the refused log has
    // ended.
    await waitFor(() => expect(screen.queryByTestId('recipe-log-save-spinner')).toBeNull());
    expect(handle.close).not.toHaveBeenCalled();
  });

  it('without a loaded recipe the save shows no kcal and logs nothing', async () => {
    const log = jest.spyOn(calorieService, 'log');
    const logic = new RecipeDetailLogic({ recipeSimple: new RecipeSimple('x', '', ''), showLog: true });
    const { handle, user } = await renderSheet(logic);
    expect(screen.queryByTestId('recipe-log-save-kcal')).toBeNull();
    await user.press(screen.getByTestId('recipe-log-save'));
    // With no `scaledRecipe`, `log` gives false before it reaches the service, and the sheet stays
    // open.
    expect([log.mock.calls.length, handle.close.mock.calls.length]).toEqual([0, 0]);
  });
});
