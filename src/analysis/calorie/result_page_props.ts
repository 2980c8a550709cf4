import type { ReactNode } from 'react';

import type { AnalysisCalorieResultPageProps } from './result_sections';
import type { AnalysisCalorieTask } from './analysis_calorie_task';
import { AnalysisTaskStatus } from './analysis_task_status';
import { CalorieResultIngredient } from './calorie_result_ingredient';

/** The result page's fields in the sheet: everything from the task, edits bound to it. */
export function resultPagePropsOf(task: AnalysisCalorieTask, headerButton?: ReactNode): AnalysisCalorieResultPageProps {
  return {
    padding: { start: 10, top: 18, end: 10, bottom: 0 },
    name: task.displayName,
    // Each entry carries the ingredient of its chosen alternative, the one its row shows.
    ingredients: task.selectors?.map((selector) => new CalorieResultIngredient(selector.id, selector.getFinalItem().ingredient, selector)),
    headerButton,
    nutrition: task.nutrition,
    healthScore: task.healthScore?.toMealHealthScore(),
    glycemicLoad: task.glycemicLoad,
    rating: task.rating?.toMealRating(),
    risk: task.risk?.toMealRisk(),
    benefit: task.benefit?.toMealBenefit(),
    loading: task.status === AnalysisTaskStatus.processing,
    animate: true,
    onChangeName: (name) => task.changeName(name),
    onChangeIngredient: (index, path) => task.changeIngredient(index, path),
    onDeleteIngredient: (index) => task.deleteIngredient(index),
    onUpdateAmountAndUnitForm: (index, unitIndex, amount, unitForm) => task.updateAmountAndUnitForm(index, unitIndex, amount, unitForm),
  };
}
