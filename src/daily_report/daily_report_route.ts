import { RouteParams } from '#/navigator';
import { defineRoute } from '#/runtime/page_route';

export interface DailyReportArgs {
  /** The day reported on. */
  readonly date: Date;
}

/** The daily report of a day. */
export const dailyReportRoute = defineRoute<{ date: Date }, DailyReportArgs>({
  name: '/dailyReport',
  readArgs: (raw) => ({ date: RouteParams.required(raw, 'date', RouteParams.dateTime) }),
  load: async () => {
    const [{ DailyReportPage }, { DailyReportLogic }] = await Promise.all([import('./daily_report_page'), import('./daily_report_logic')]);
    return { Page: DailyReportPage, createLogic: (args) => new DailyReportLogic(args) };
  },
});
