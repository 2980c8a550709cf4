import type { MealTime } from '#/calorie/meal_time';

import type { AnalysisCalorieTask } from './analysis_calorie_task';
import type { AnalysisCalorieType } from './analysis_calorie_type';

/** What a capture page hands to the result editors. */
export interface EditCalorieResultParams {
  /** The analysis shown. */
  readonly task: AnalysisCalorieTask;
  readonly mealTime: MealTime;
  /** Makes the given task the capture page's current one and redraws the page. */
  readonly onNewTask: (task: AnalysisCalorieTask) => void;
  /** Names are fixed and rows cannot be added or removed (a product's result). */
  readonly readOnly: boolean;
  readonly type: AnalysisCalorieType;
}
