import { RouteParams, type DayArgs } from '#/navigator';
import { defineRoute, type RouteArgs } from '#/runtime/page_route';
import { DateTimeUtils } from '#/utils/date_time_utils';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day of the route's arguments. An address carries texts: there "date" may be a day as
 * "yyyy-MM-dd", read as its local midnight; anything else fails as a wrong argument does.
 */
export function readReportArgs(args: RouteArgs, fromAddress: boolean): DayArgs {
  const date = args.date;
  if (fromAddress && typeof date === 'string' && DAY_TEXT.test(date)) {
    const day = DateTimeUtils.tryParseIso8601(date);
    if (day) return { date: day };
  }
  return { date: RouteParams.required(args, 'date', RouteParams.dateTime) };
}

/** The daily report of a day. */
export const dailyReportRoute = defineRoute<DayArgs, DayArgs>({
  name: '/dailyReport',
  readArgs: readReportArgs,
  load: async () => {
    const [{ DailyReportPage }, { DailyReportLogic }] = await Promise.all([import('./daily_report_page'), import('./daily_report_logic')]);
    return { Page: DailyReportPage, createLogic: (args) => new DailyReportLogic(args) };
  },
});
