import { toast } from '#/adapters/toast';
import { Analytics } from '#/analytics/analytics';
import { tr } from '#/i18n/i18n';

import { AnalysisCalorieRequests } from './analysis_calorie_request';
import { AnalysisCalorieStreamError } from './analysis_calorie_stream_error';
import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { checkRows, isChanged, type EditResultIngredientEntity } from './edit_result_ingredient_entity';
import { streamAndHandOver } from './reanalysis_hand_over';

/** How a save of the re-analysis editor ended; the editor closes on 'unchanged' and 'sent'. */
export type EditSaveOutcome = 'empty' | 'incomplete' | 'unchanged' | 'sent' | 'failed';

/**
 * Checks the rows and, when they differ from the shown result, has the service analyse them
 * again; the new result goes to the page through `onNewTask`. Every failure is told with a
 * toast and keeps the rows, also an answer that ends without a new result.
 */
export async function saveEditedRows(params: EditCalorieResultParams, rows: readonly EditResultIngredientEntity[]): Promise<EditSaveOutcome> {
  if (rows.length === 0) {
    toast.short(tr('cal.edit.emptyErr'));
    return 'empty';
  }
  if (!checkRows(rows)) {
    toast.short(tr('cal.edit.fillErr'));
    return 'incomplete';
  }
  if (!isChanged(rows, params.task.ingredients)) return 'unchanged';
  const request = AnalysisCalorieRequests.edit(params.mealTime, params.type, params.task.fromRecordId, rows);
  try {
    let first = true;
    // Only over the result it corrects, and later updates only while it is still shown: a retake since wins.
    const { handedOver } = await streamAndHandOver(request, (updated) => {
      params.onNewTask(updated, { replaces: first ? params.task : updated });
      first = false;
    });
    if (!handedOver) {
      // The answer ended without a name and ingredients: the old result stays, and the user is told.
      toast.short(tr('cal.result.analyzeFailed'));
      return 'failed';
    }
  } catch (error) {
    toast.short(error instanceof AnalysisCalorieStreamError ? error.message : tr('cal.result.analyzeFailed'));
    return 'failed';
  }
  Analytics.analyzeCalorie('EDIT', params.mealTime);
  return 'sent';
}
