import type { ExerciseItem } from '#/calorie/exercise_item';
import { I18nCommon } from '#/i18n/i18n_common';
import { tr } from '#/i18n/i18n';

/** One line of the exercise result list. */
export interface AnalysisExerciseResultChartData {
  /** Text at the line's start. */
  readonly name: string;
  /** Leading symbol; blank shows a dot of `color` instead. */
  readonly emoji: string;
  /** Text at the line's end. */
  readonly valueText: string;
  /** Smaller grey text under `valueText`; "" shows none. */
  readonly subText: string;
  /** The line's kcal; the header's is the sum over all items. */
  readonly value: number;
  readonly color?: string;
}

/**
 * The header and one line per item: each item's kcal (or "unable to analyse" when unknown, then
 * counting 0) with its metrics under it, the header carrying the total. `colors` gives the dot
 * of each item by index.
 */
export function exerciseResultRows(items: readonly ExerciseItem[], colors: readonly string[]): { header: AnalysisExerciseResultChartData; rows: AnalysisExerciseResultChartData[] } {
  const total = items.reduce((sum, item) => sum + (item.burnedCalories ?? 0), 0);
  const header = { name: tr('cal.exercise.exercisesHeader'), emoji: '', valueText: tr('cal.exercise.burnedHeader'), subText: '', value: total };
  const rows = items.map((item, index) => ({
    name: item.name,
    emoji: item.emoji,
    valueText: item.burnedCalories === undefined ? tr('cal.exercise.unableToAnalyze') : I18nCommon.cal(item.burnedCalories),
    subText: item.metrics,
    value: item.burnedCalories ?? 0,
    color: colors[index],
  }));
  return { header, rows };
}
