import type { MealRecord } from '#/calorie/meal_record';
import type { MealTime } from '#/calorie/meal_time';
import { RecipeDetailLogic } from '#/recipe/recipe_detail_logic';
import { RecipeSimple } from '#/recipe/recipe_simple';
import { openPage } from '#/runtime/overlay';

/**
 * Opens a logged record: an analysis or saved-food record on its editable detail page, a recipe
 * record on its recipe page; any other record opens nothing.
 */
export function showMealRecordDetail(date: Date, mealTime: MealTime, record: MealRecord, canDelete: boolean, refreshOnOpen: boolean): void {
  if (record.from === 'ANALYSIS' || record.from === 'MY_FOOD') {
    // The page's code loads with its first opening.
    void import('./meal_record_detail_refresh_page').then(({ MealRecordDetailRefreshPage }) =>
      openPage<void>((handle) => <MealRecordDetailRefreshPage date={date} mealTime={mealTime} record={record} canDelete={canDelete} refreshOnOpen={refreshOnOpen} handle={handle} />, {
        name: 'mealRecordDetail',
      }),
    );
    return;
  }
  if (record.from === 'RECIPE') RecipeDetailLogic.openPage(new RecipeSimple(record.recipeId, record.name, record.image ?? ''));
}
