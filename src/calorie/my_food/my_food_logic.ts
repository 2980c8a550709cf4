import { BaseGetxController } from '#/basic/base_getx_controller';
import type { MealTime } from '#/calorie/meal_time';

import { myFoodRoute, type MyFoodArgs } from './my_food_route';

/** The controller of the saved-foods page ("/myFood"). */
export class MyFoodLogic extends BaseGetxController {
  /** The day a copied food goes into, when the opener named one. */
  readonly date: Date | undefined;
  /** The meal a copied food goes into, when the opener named one. */
  readonly mealTime: MealTime | undefined;

  constructor(args: MyFoodArgs) {
    super();
    this.date = args.date;
    this.mealTime = args.mealTime;
  }

  /** Opens the saved foods for a day and meal; completes when the page closes. */
  static async open(date: Date, mealTime?: MealTime): Promise<void> {
    await myFoodRoute.open({ date, mealTime });
  }
}
