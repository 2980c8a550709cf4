import { MealTime } from '#/calorie/meal_time';
import { RouteParams } from '#/navigator';
import { defineRoute, type RouteModule } from '#/runtime/page_route';

export interface CaptureArgs {
  /** The day the meal is logged into; now unless the opener named one. */
  readonly date: Date;
  /** The meal it is logged as; `MealTime.inference()` unless the opener named one. */
  readonly mealTime: MealTime;
}

/** A capture page's route: "date" and "mealTime", each defaulting to now. */
export function captureRoute(name: string, load: () => Promise<RouteModule<CaptureArgs>>) {
  return defineRoute<{ date?: Date; mealTime?: MealTime }, CaptureArgs>({
    name,
    readArgs: (raw) => ({
      date: RouteParams.optional(raw, 'date', RouteParams.dateTime) ?? new Date(),
      mealTime: RouteParams.optional(raw, 'mealTime', RouteParams.mealTime) ?? MealTime.inference(),
    }),
    load,
  });
}
