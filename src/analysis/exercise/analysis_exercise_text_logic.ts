import { BaseGetxController } from '#/basic/base_getx_controller';

import type { AnalysisExerciseTextArgs } from './analysis_exercise_text_route';

/** The controller of the exercise description page ("/analysis/exercise/text"). */
export class AnalysisExerciseTextLogic extends BaseGetxController {
  /** The day the exercise is logged into; now unless the opener named one. */
  readonly date: Date;

  constructor(args: AnalysisExerciseTextArgs) {
    super();
    this.date = args.date;
  }
}
