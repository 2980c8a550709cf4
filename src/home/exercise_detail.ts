import type { ExerciseRecord } from '#/calorie/exercise_record';
import { DecimalEx } from '#/extensions/decimal_ex';
import { I18nCommon } from '#/i18n/i18n_common';

/** The amount shown under an exercise record's name: repetitions or kilometres when entered so, else minutes. */
export function exerciseDetail(record: ExerciseRecord): string {
  const extra = record.from === 'OPTION' ? record.optionExtra : undefined;
  if (extra?.method === 'REPETITION') return I18nCommon.times(DecimalEx.toText(extra.value));
  if (extra?.method === 'DISTANCE') return I18nCommon.km(DecimalEx.toText(extra.value));
  return I18nCommon.min(record.minutes);
}

/** Only records of an exercise analysis with activities open their detail. */
export function opensExerciseDetail(record: ExerciseRecord): boolean {
  return record.from === 'ANALYSIS' && record.items.length > 0;
}
