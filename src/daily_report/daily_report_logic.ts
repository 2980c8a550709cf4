import { BaseGetxController } from '#/basic/base_getx_controller';
import type { DayArgs } from '#/navigator';

/** The controller of the daily report page ("/dailyReport"). */
export class DailyReportLogic extends BaseGetxController {
  /** The day reported on. */
  readonly date: Date;

  constructor(args: DayArgs) {
    super();
    this.date = args.date;
  }
}
