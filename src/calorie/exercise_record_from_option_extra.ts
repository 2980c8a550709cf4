import type { Decimal } from '#/extensions/decimal';
import {
  decimalJson,
  readBool,
  readDecimal,
  readOptionalTextForm,
  readTextForm,
  type JsonMap,
} from '#/utils/json_reader';

/** How an exercise picked from the option list was entered. */
export class ExerciseRecordFromOptionExtra {
  constructor(
    readonly optionId: string,
    /** A custom option of the user. */
    readonly isCustom: boolean,
    /** "DURATION", "REPETITION" or "DISTANCE". */
    readonly method: string,
    /** The amount entered for the method. */
    readonly value: Decimal,
    readonly seconds: Decimal,
    readonly appleHealthWorkoutType = '',
    readonly healthConnectWorkoutType = '',
  ) {}

  static fromMap(map: JsonMap): ExerciseRecordFromOptionExtra {
    return new ExerciseRecordFromOptionExtra(
      // Kept as the text of whatever was stored, "null" when nothing was.
      readTextForm(map, 'optionId'),
      readBool(map, 'isCustom'),
      readTextForm(map, 'method'),
      readDecimal(map, 'value'),
      readDecimal(map, 'seconds'),
      readOptionalTextForm(map, 'appleHealthWorkoutType', ''),
      readOptionalTextForm(map, 'healthConnectWorkoutType', ''),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      optionId: this.optionId,
      isCustom: this.isCustom,
      method: this.method,
      value: decimalJson(this.value),
      seconds: decimalJson(this.seconds),
      appleHealthWorkoutType: this.appleHealthWorkoutType,
      healthConnectWorkoutType: this.healthConnectWorkoutType,
    };
  }
}
