import { type JsonMap } from '#/utils/json_reader';
import { type FieldInput, Fields, type FieldTable, readFields, readonlyModel } from '#/utils/model_fields';

import { ExerciseItem } from './exercise_item';
import { ExerciseRecordFromOptionExtra } from './exercise_record_from_option_extra';
import { HealthWorkoutItem } from './health_workout_item';

const exerciseRecordFields = {
  /** The service's id of the record, "" before it is logged. */
  id: Fields.string,
  /** The id of the analysis that produced it, "" otherwise. */
  recordId: Fields.string,
  name: Fields.string,
  minutes: Fields.int,
  burnedCalories: Fields.int,
  /** "ANALYSIS", "OPTION" or "HEALTH". */
  from: Fields.optionalTextForm('ANALYSIS'),
  healthWorkoutItem: Fields.nullableObject(HealthWorkoutItem.fromMap),
  optionExtra: Fields.nullableObject(ExerciseRecordFromOptionExtra.fromMap),
  items: Fields.list(ExerciseItem.fromMap),
  /** When it was logged on the device; a time text that does not parse fails the read. */
  localTime: Fields.nullableTimeOfText,
  /** Set by the service. */
  createdTime: Fields.nullableTimeOfText,
} satisfies FieldTable;

/** The fields of an `ExerciseRecord`; those with a default and those that may be none may be left out. */
export type ExerciseRecordFields = FieldInput<typeof exerciseRecordFields>;

/** One logged exercise of a day. */
export class ExerciseRecord extends readonlyModel(exerciseRecordFields) {
  static fromMap(map: JsonMap): ExerciseRecord {
    return new ExerciseRecord(readFields(map, exerciseRecordFields));
  }
}
