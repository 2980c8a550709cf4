import type { Decimal } from '#/extensions/decimal';
import {
  decimalJson,
  readBool,
  readDecimal,
  readOptionalTextForm,
  readNullableTextForm,
  type JsonMap,
} from '#/utils/json_reader';

/** How an exercise picked from the option list was entered. */
export class ExerciseRecordFromOptionExtra {
  constructor(
    /** None when nothing was stored. */
    readonly optionId: string | undefined,
    /** A custom option of the user. */
    readonly isCustom: boolean,
    /** "DURATION", "REPETITION" or "DISTANCE"; none when nothing was stored. */
    readonly method: string | undefined,
    /** The amount entered for the method. */
    readonly value: Decimal,
    readonly seconds: Decimal,
    readonly appleHealthWorkoutType = '',
    readonly healthConnectWorkoutType = '',
  ) {}

  static fromMap(map: JsonMap): ExerciseRecordFromOptionExtra {
    return new ExerciseRecordFromOptionExtra(
      // The text of whatever was stored; absent stays absent.
      readNullableTextForm(map, 'optionId'),
      readBool(map, 'isCustom'),
      readNullableTextForm(map, 'method'),
      readDecimal(map, 'value'),
      readDecimal(map, 'seconds'),
      readOptionalTextForm(map, 'appleHealthWorkoutType', ''),
      readOptionalTextForm(map, 'healthConnectWorkoutType', ''),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      optionId: this.optionId ?? null,
      isCustom: this.isCustom,
      method: this.method ?? null,
      value: decimalJson(this.value),
      seconds: decimalJson(this.seconds),
      appleHealthWorkoutType: this.appleHealthWorkoutType,
      healthConnectWorkoutType: this.healthConnectWorkoutType,
    };
  }
}
