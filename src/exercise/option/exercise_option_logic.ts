import { BaseGetxController } from '#/basic/base_getx_controller';
import type { DayArgs } from '#/navigator';

import { exerciseOptionRoute } from './exercise_option_route';

/** The controller of the exercise options page ("/exercise/option"). */
export class ExerciseOptionLogic extends BaseGetxController {
  /** The day exercises are logged into. */
  readonly date: Date;

  constructor(args: DayArgs) {
    super();
    this.date = args.date;
  }

  /** Opens the exercise options for a day; completes when the page closes. */
  static async open(date: Date): Promise<void> {
    await exerciseOptionRoute.open({ date });
  }
}
