import { ExerciseItem } from '#/calorie/exercise_item';
import type { Decimal } from '#/extensions/decimal';
import { readDecimal, readNullableInt, readOptionalString, readString, type JsonMap } from '#/utils/json_reader';

/** One activity of an exercise analysis, with its MET value and, when known, its minutes and burn. */
export class AnalysisExerciseItem {
  constructor(
    readonly name: string,
    readonly emoji: string,
    readonly met: Decimal,
    readonly minutes: number | undefined,
    /** The service's short description of the activity's amount, shown beside it. */
    readonly metrics: string,
    readonly burnedCalories: number | undefined,
  ) {}

  /** "name", "met" and "metrics" are required. */
  static fromMap(map: JsonMap): AnalysisExerciseItem {
    return new AnalysisExerciseItem(
      readString(map, 'name'),
      readOptionalString(map, 'emoji', ''),
      readDecimal(map, 'met'),
      readNullableInt(map, 'minutes'),
      readString(map, 'metrics'),
      readNullableInt(map, 'burnedCalories'),
    );
  }

  /** The activity as an exercise record keeps it. */
  toExerciseItem(): ExerciseItem {
    return new ExerciseItem(this.name, this.emoji, this.met, this.minutes, this.metrics, this.burnedCalories);
  }
}
