import { BaseGetxController } from '#/basic/base_getx_controller';
import { MealTime } from '#/calorie/meal_time';
import { RouteParams } from '#/navigator';

/** The controller of the text description page ("/analysis/calorie/text"). */
export class AnalysisCalorieTextLogic extends BaseGetxController {
  /** The day the meal is logged into; now unless the opener named one. */
  date = new Date();
  /** The meal it is logged as; the meal of the current hour unless the opener named one. */
  mealTime: MealTime = MealTime.inference();

  override onInit(): void {
    super.onInit();
    this.date = RouteParams.optional(this, 'date', RouteParams.dateTime) ?? new Date();
    this.mealTime = RouteParams.optional(this, 'mealTime', RouteParams.mealTime) ?? MealTime.inference();
  }
}
