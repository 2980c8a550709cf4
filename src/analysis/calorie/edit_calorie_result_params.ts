import type { MealTime } from '#/calorie/meal_time';

import type { AnalysisCalorieTask } from './analysis_calorie_task';
import type { AnalysisCalorieType } from './analysis_calorie_type';

/** What a capture page hands to the result editors. */
export interface EditCalorieResultParams {
  readonly task: AnalysisCalorieTask;
  /** Sent with a re-analysis. */
  readonly mealTime: MealTime;
  /**
   * Receives the editor's new or rewritten task; the page makes it current and redraws. With
   * `replaces`, the page takes it only while it still shows that task.
   */
  readonly onNewTask: (task: AnalysisCalorieTask, options?: { replaces?: AnalysisCalorieTask }) => void;
  /** Barcode results: names fixed, no rows added or removed. */
  readonly readOnly: boolean;
  readonly type: AnalysisCalorieType;
}
