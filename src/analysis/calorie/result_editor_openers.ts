import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { EditCalorieResultPage } from './edit_calorie_result_page';

/** Opens the re-analysis editor for a result; a new analysis reaches the page through `onNewTask`. */
export function openReanalysisEditor(params: EditCalorieResultParams): void {
  EditCalorieResultPage.showInBottomSheet(params);
}

/** Opens the demo-mode manual editor for a result; its code loads with its first opening. */
export function openManualResultEditor(params: EditCalorieResultParams): void {
  void import('./manual_edit_calorie_result_page').then(({ ManualEditCalorieResultPage }) => ManualEditCalorieResultPage.showInBottomSheet(params));
}
