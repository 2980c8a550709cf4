import { BaseGetxController } from '#/basic/base_getx_controller';
import type { MealTime } from '#/calorie/meal_time';

import type { CaptureArgs } from './analysis_capture_route';

/** What the four capture pages' controllers share: the day and the meal a capture is logged into. */
export abstract class AnalysisCaptureLogic extends BaseGetxController {
  constructor(private readonly args: CaptureArgs) {
    super();
  }

  /** The day the meal is logged into; now unless the opener named one. */
  get date(): Date {
    return this.args.date;
  }

  /** The meal it is logged as; the meal of the current hour unless the opener named one. */
  get mealTime(): MealTime {
    return this.args.mealTime;
  }
}
