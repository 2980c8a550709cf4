import { BaseGetxController } from '#/basic/base_getx_controller';
import { MealTime } from '#/calorie/meal_time';
import { CopyMealPage } from '#/calorie/views/copy_meal_page';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';

import type { MyFood } from './my_food';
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

  /**
   * Offers the saved food for the page's day and meal (today and the clock's meal when the opener
   * named none) in the copy sheet; once it is logged, the page closes. Answers whether it was.
   */
  async copy(food: MyFood): Promise<boolean> {
    const date = this.date ?? DateTimeFormatEx.subtractDays(new Date(), 0);
    const logged = await CopyMealPage.show(date, this.mealTime ?? MealTime.inference(), food.toMealRecordInfo());
    if (logged) this.closePage();
    return logged;
  }

  /** Closes this page's own entry, wherever it is on the stack. */
  closePage(): void {
    if (this.lifecycle === 'closed') return;
    const scope = Get.scopeOf(this);
    const entry = nav.stack().find((each) => each.scope === scope);
    if (entry) nav.close(entry.id, true);
  }
}
