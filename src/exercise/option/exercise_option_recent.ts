import type { Decimal } from '#/extensions/decimal';
import { decimalJson, readDecimal, readObject, readOptionalBool, readOptionalString, type JsonMap } from '#/utils/json_reader';

import { ExerciseOption } from './exercise_option';

/** A recently logged option with the input that was used for it. */
export class ExerciseOptionRecent {
  constructor(
    readonly option: ExerciseOption,
    /** "DURATION" when nothing was stored. */
    readonly method: string,
    readonly isCustom: boolean,
    /** The value as typed: minutes, repetitions or kilometres. */
    readonly value: Decimal,
  ) {}

  /** "option" and "value" are required. */
  static fromMap(map: JsonMap): ExerciseOptionRecent {
    return new ExerciseOptionRecent(
      readObject(map, 'option', ExerciseOption.fromMap),
      readOptionalString(map, 'method', 'DURATION'),
      readOptionalBool(map, 'isCustom', false),
      readDecimal(map, 'value'),
    );
  }

  toMap(): Record<string, unknown> {
    return { option: this.option.toMap(), method: this.method, isCustom: this.isCustom, value: decimalJson(this.value) };
  }
}
