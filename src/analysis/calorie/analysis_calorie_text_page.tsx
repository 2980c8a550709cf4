import { PendingRoutePage } from '#/root/pending_route_page';
import { useController } from '#/runtime/hooks';

import { AnalysisCalorieTextLogic } from './analysis_calorie_text_logic';

/** The text description page of "/analysis/calorie/text". */
export function AnalysisCalorieTextPage() {
  const logic = useController(() => new AnalysisCalorieTextLogic());
  return <PendingRoutePage route="/analysis/calorie/text" args={{ date: logic.date, mealTime: logic.mealTime }} />;
}
