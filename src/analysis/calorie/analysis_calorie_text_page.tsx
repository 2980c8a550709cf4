import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { AnalysisCalorieTextLogic } from './analysis_calorie_text_logic';

/** The text description page of "/analysis/calorie/text". */
export function AnalysisCalorieTextPage() {
  const logic = useLogic(AnalysisCalorieTextLogic);
  return <PendingRoutePage route="/analysis/calorie/text" args={{ date: logic.date, mealTime: logic.mealTime }} />;
}
