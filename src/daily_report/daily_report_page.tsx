import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { DailyReportLogic } from './daily_report_logic';

/** The daily report page of "/dailyReport". */
export function DailyReportPage() {
  const logic = useLogic(DailyReportLogic);
  return <PendingRoutePage route="/dailyReport" args={{ date: logic.date }} />;
}
