import type { Decimal } from '#/extensions/decimal';
import { textForm } from '#/utils/text_form';
import {
  decimalJson,
  JsonReadError,
  nullableDecimalJson,
  readDecimal,
  readNullableDecimal,
  readOptionalString,
  readString,
  type JsonMap,
} from '#/utils/json_reader';

/** How the value of a logged exercise is measured: minutes, repetitions or kilometres. */
export type ExerciseMethod = 'DURATION' | 'REPETITION' | 'DISTANCE';

/** The methods the add sheet offers, in the order it knows them. */
export const EXERCISE_METHODS: readonly ExerciseMethod[] = ['DURATION', 'REPETITION', 'DISTANCE'];

export function isExerciseMethod(method: string): method is ExerciseMethod {
  return (EXERCISE_METHODS as readonly string[]).includes(method);
}

// Each element's text form, so a number in the list still reads.
function readTextList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'expected an array');
  return value.map((item: unknown) => textForm(item));
}

/** One activity a user can pick to log a burn, with its MET value and its conversion factors. */
export class ExerciseOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly emoji: string,
    readonly met: Decimal,
    /** Method texts as the service sends them; unknown ones are kept and skipped by the sheet. */
    readonly supportedMethods: readonly string[],
    readonly secondsPerRepetition: Decimal | undefined,
    readonly secondsPerKm: Decimal | undefined,
    readonly appleHealthWorkoutType: string,
    readonly healthConnectWorkoutType: string,
  ) {}

  /** "id" and "met" are required; everything else has a default. */
  static fromMap(map: JsonMap): ExerciseOption {
    return new ExerciseOption(
      readString(map, 'id'),
      readOptionalString(map, 'name', ''),
      readOptionalString(map, 'emoji', ''),
      readDecimal(map, 'met'),
      readTextList(map, 'supportedMethods'),
      readNullableDecimal(map, 'secondsPerRepetition'),
      readNullableDecimal(map, 'secondsPerKm'),
      readOptionalString(map, 'appleHealthWorkoutType', ''),
      readOptionalString(map, 'healthConnectWorkoutType', ''),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      emoji: this.emoji,
      met: decimalJson(this.met),
      supportedMethods: [...this.supportedMethods],
      secondsPerRepetition: nullableDecimalJson(this.secondsPerRepetition),
      secondsPerKm: nullableDecimalJson(this.secondsPerKm),
      appleHealthWorkoutType: this.appleHealthWorkoutType,
      healthConnectWorkoutType: this.healthConnectWorkoutType,
    };
  }
}
