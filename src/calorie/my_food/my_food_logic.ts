import { BaseArguments } from '#/basic/base_arguments';
import { BaseGetxController } from '#/basic/base_getx_controller';
import type { MealTime } from '#/calorie/meal_time';
import { RouteParams } from '#/navigator';
import { nav } from '#/runtime/navigation';

/** The controller of the saved-foods page ("/myFood"). */
export class MyFoodLogic extends BaseGetxController {
  /** The day a copied food goes into, when the opener named one. */
  date: Date | undefined;
  /** The meal a copied food goes into, when the opener named one. */
  mealTime: MealTime | undefined;

  /** Opens the saved foods for a day and meal; completes when the page closes. */
  static async open(date: Date, mealTime?: MealTime): Promise<void> {
    await nav.toNamed('/myFood', new BaseArguments({ date, mealTime }));
  }

  override onInit(): void {
    super.onInit();
    this.date = RouteParams.optional(this, 'date', RouteParams.dateTime);
    this.mealTime = RouteParams.optional(this, 'mealTime', RouteParams.mealTime);
  }
}
