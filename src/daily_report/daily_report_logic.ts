import { BaseGetxController } from '#/basic/base_getx_controller';
import { RouteParams } from '#/navigator';

/** The controller of the daily report page ("/dailyReport"). */
export class DailyReportLogic extends BaseGetxController {
  /** The day reported on; `onInit` fails without it. */
  date = new Date();

  override onInit(): void {
    super.onInit();
    this.date = RouteParams.required(this, 'date', RouteParams.dateTime);
  }
}
