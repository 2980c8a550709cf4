import type { Decimal } from '#/extensions/decimal';
import {
  decimalJson,
  readDecimal,
  readNullableInt,
  readOptionalString,
  readString,
  type JsonMap,
} from '#/utils/json_reader';

/** One activity of an exercise record. */
export class ExerciseItem {
  constructor(
    readonly name: string,
    readonly emoji: string,
    /** The activity's MET value. */
    readonly met: Decimal,
    readonly minutes: number | undefined,
    /** Shown with the activity on the exercise result view. */
    readonly metrics: string,
    readonly burnedCalories: number | undefined,
  ) {}

  static fromMap(map: JsonMap): ExerciseItem {
    return new ExerciseItem(
      readString(map, 'name'),
      readOptionalString(map, 'emoji', ''),
      readDecimal(map, 'met'),
      readNullableInt(map, 'minutes'),
      readString(map, 'metrics'),
      readNullableInt(map, 'burnedCalories'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      emoji: this.emoji,
      met: decimalJson(this.met),
      minutes: this.minutes ?? null,
      metrics: this.metrics,
      burnedCalories: this.burnedCalories ?? null,
    };
  }
}
