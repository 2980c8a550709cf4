import { textForm } from '#/utils/text_form';
import { JsonReadError, type JsonMap } from '#/utils/json_reader';
import { Fields, readFields, readonlyModel, type FieldTable } from '#/utils/model_fields';

/** How the value of a logged exercise is measured: minutes, repetitions or kilometres. */
export type ExerciseMethod = 'DURATION' | 'REPETITION' | 'DISTANCE';

/** The methods the add sheet offers, in the order it knows them. */
export const EXERCISE_METHODS: readonly ExerciseMethod[] = ['DURATION', 'REPETITION', 'DISTANCE'];

export function isExerciseMethod(method: string): method is ExerciseMethod {
  return (EXERCISE_METHODS as readonly string[]).includes(method);
}

// Each element's text form, so a number in the list still reads; none when absent.
function readTextList(map: JsonMap, key: string): readonly string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'expected an array');
  return value.map((item: unknown) => textForm(item));
}

const exerciseOptionFields = {
  id: Fields.string,
  name: Fields.optionalString(''),
  emoji: Fields.optionalString(''),
  met: Fields.decimal,
  /** Method texts as the service sends them; unknown ones are kept and skipped by the sheet. */
  supportedMethods: Fields.orElse(Fields.custom(readTextList, (methods) => [...methods]), (): readonly string[] => []),
  secondsPerRepetition: Fields.nullableDecimal,
  secondsPerKm: Fields.nullableDecimal,
  appleHealthWorkoutType: Fields.optionalString(''),
  healthConnectWorkoutType: Fields.optionalString(''),
} satisfies FieldTable;

/** One activity a user can pick to log a burn, with its MET value and its conversion factors; "id" and "met" are required. */
export class ExerciseOption extends readonlyModel(exerciseOptionFields) {
  static fromMap(map: JsonMap): ExerciseOption {
    return new ExerciseOption(readFields(map, exerciseOptionFields));
  }
}
