import { defineDayRoute } from '#/navigator';

/** The daily report of a day. */
export const dailyReportRoute = defineDayRoute('/dailyReport', async () => {
  const [{ DailyReportPage }, { DailyReportLogic }] = await Promise.all([import('./daily_report_page'), import('./daily_report_logic')]);
  return { Page: DailyReportPage, createLogic: (args) => new DailyReportLogic(args) };
});
