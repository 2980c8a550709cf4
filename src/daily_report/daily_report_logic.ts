import { BaseGetxController } from '#/basic/base_getx_controller';

import type { DailyReportArgs } from './daily_report_route';

/** The controller of the daily report page ("/dailyReport"). */
export class DailyReportLogic extends BaseGetxController {
  /** The day reported on. */
  readonly date: Date;

  constructor(args: DailyReportArgs) {
    super();
    this.date = args.date;
  }
}
