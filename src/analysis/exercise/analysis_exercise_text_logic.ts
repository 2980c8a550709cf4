import { BaseGetxController } from '#/basic/base_getx_controller';
import { RouteParams } from '#/navigator';

/** The controller of the exercise description page ("/analysis/exercise/text"). */
export class AnalysisExerciseTextLogic extends BaseGetxController {
  /** The day the exercise is logged into; now unless the opener named one. */
  date = new Date();

  override onInit(): void {
    super.onInit();
    this.date = RouteParams.optional(this, 'date', RouteParams.dateTime) ?? new Date();
  }
}
