import type { MealTime } from '#/calorie/meal_time';
import { RouteParams } from '#/navigator';
import { defineRoute } from '#/runtime/page_route';

/** The day and meal a copied food goes into, when the opener named them; no defaults. */
export interface MyFoodArgs {
  readonly date: Date | undefined;
  readonly mealTime: MealTime | undefined;
}

/** The saved foods. */
export const myFoodRoute = defineRoute<{ date?: Date; mealTime?: MealTime }, MyFoodArgs>({
  name: '/myFood',
  readArgs: (raw) => ({ date: RouteParams.optional(raw, 'date', RouteParams.dateTime), mealTime: RouteParams.optional(raw, 'mealTime', RouteParams.mealTime) }),
  load: async () => {
    const [{ MyFoodPage }, { MyFoodLogic }] = await Promise.all([import('./my_food_page'), import('./my_food_logic')]);
    return { Page: MyFoodPage, createLogic: (args) => new MyFoodLogic(args) };
  },
});
