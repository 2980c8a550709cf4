import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { ExerciseOptionLogic } from './exercise_option_logic';

/** The exercise options page of "/exercise/option". */
export function ExerciseOptionPage() {
  const logic = useLogic(ExerciseOptionLogic);
  return <PendingRoutePage route="/exercise/option" args={{ date: logic.date }} />;
}
