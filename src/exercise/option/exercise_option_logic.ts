import { BaseGetxController } from '#/basic/base_getx_controller';

import { exerciseOptionRoute, type ExerciseOptionArgs } from './exercise_option_route';

/** The controller of the exercise options page ("/exercise/option"). */
export class ExerciseOptionLogic extends BaseGetxController {
  /** The day exercises are logged into. */
  readonly date: Date;

  constructor(args: ExerciseOptionArgs) {
    super();
    this.date = args.date;
  }

  /** Opens the exercise options for a day; completes when the page closes. */
  static async open(date: Date): Promise<void> {
    await exerciseOptionRoute.open({ date });
  }
}
