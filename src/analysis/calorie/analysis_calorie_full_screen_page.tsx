import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { AnalysisCalorieFullScreenLogic } from './analysis_calorie_full_screen_logic';

/** The full-screen scan page of "/analysis/calorie/fullScreen". */
export function AnalysisCalorieFullScreenPage() {
  const logic = useLogic(AnalysisCalorieFullScreenLogic);
  return <PendingRoutePage route="/analysis/calorie/fullScreen" args={{ date: logic.date, mealTime: logic.mealTime }} />;
}
