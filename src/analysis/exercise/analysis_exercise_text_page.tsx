import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { AnalysisExerciseTextLogic } from './analysis_exercise_text_logic';

/** The exercise description page of "/analysis/exercise/text". */
export function AnalysisExerciseTextPage() {
  const logic = useLogic(AnalysisExerciseTextLogic);
  return <PendingRoutePage route="/analysis/exercise/text" args={{ date: logic.date }} />;
}
