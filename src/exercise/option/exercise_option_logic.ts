import { BaseArguments } from '#/basic/base_arguments';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { RouteParams } from '#/navigator';
import { nav } from '#/runtime/navigation';

/** The controller of the exercise options page ("/exercise/option"). */
export class ExerciseOptionLogic extends BaseGetxController {
  /** The day exercises are logged into; `onInit` fails without it. */
  date = new Date();

  /** Opens the exercise options for a day; completes when the page closes. */
  static async open(date: Date): Promise<void> {
    await nav.toNamed('/exercise/option', new BaseArguments({ date }));
  }

  override onInit(): void {
    super.onInit();
    this.date = RouteParams.required(this, 'date', RouteParams.dateTime);
  }
}
