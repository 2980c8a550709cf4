import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { AnalysisCalorieScanLogic } from './analysis_calorie_scan_logic';

/** The photo scan page of "/analysis/calorie/scan". */
export function AnalysisCalorieScanPage() {
  const logic = useLogic(AnalysisCalorieScanLogic);
  return <PendingRoutePage route="/analysis/calorie/scan" args={{ date: logic.date, mealTime: logic.mealTime }} />;
}
