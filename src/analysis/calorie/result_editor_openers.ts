import { logger } from '#/adapters/logger';

import type { EditCalorieResultParams } from './edit_calorie_result_params';

/**
 * Opens the re-analysis editor for a result. Stub until that editor lands: it opens nothing, so
 * the edit button changes nothing.
 */
export function openReanalysisEditorStub(params: EditCalorieResultParams): void {
  logger.info('the re-analysis editor is not built yet', params.type.name);
}

/** Opens the demo-mode manual editor for a result; its code loads with its first opening. */
export function openManualResultEditor(params: EditCalorieResultParams): void {
  void import('./manual_edit_calorie_result_page').then(({ ManualEditCalorieResultPage }) => ManualEditCalorieResultPage.showInBottomSheet(params));
}
