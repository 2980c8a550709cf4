import { HTTPRequestException } from '#/common/http_request_exception';
import { tr } from '#/i18n/i18n';

import { AnalysisCalorieStreamError } from './analysis_calorie_stream_error';

/**
 * The red text of a failed fix: the service's own message for an ERROR event or an error
 * answer, and a general failure text for anything else, so no failure passes unsaid.
 */
export function fixFailureMessage(error: unknown): string {
  if (error instanceof AnalysisCalorieStreamError || error instanceof HTTPRequestException) {
    if (error.message.trim() !== '') return error.message;
  }
  return tr('cal.result.analyzeFailed');
}
