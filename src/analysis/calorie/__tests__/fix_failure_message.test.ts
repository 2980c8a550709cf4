/*
 * Pins which failures speak for themselves: an ERROR event and an error answer of the service show
 * the message they carry, while other values fall back to one translated general text.
 */
import { AnalysisCalorieStreamError } from '#/analysis/calorie/analysis_calorie_stream_error';
import { fixFailureMessage } from '#/analysis/calorie/fix_failure_message';
import { HTTPRequestException } from '#/common/http_request_exception';
import { tr } from '#/i18n/i18n';

describe('the red text of a failed fix', () => {
  // The second 500 has an empty message, so the type alone does not decide: an empty text also
  // falls back.
  it.each([
    ['an ERROR event', new AnalysisCalorieStreamError(7, '图片无法识别'), '图片无法识别'],
    ['an error answer of the service', new HTTPRequestException(500, '服务繁忙', undefined), '服务繁忙'],
    ['an error answer without a message', new HTTPRequestException(500, '', undefined), tr('cal.result.analyzeFailed')],
    ['a broken connection', new TypeError('Failed to fetch'), tr('cal.result.analyzeFailed')],
    ['an answer that ended without a result', new Error('ended early'), tr('cal.result.analyzeFailed')],
    ['something that is no error', 'odd', tr('cal.result.analyzeFailed')],
  ])('%s shows %j', (_, error, message) => {
    expect(fixFailureMessage(error)).toBe(message);
  });
});
