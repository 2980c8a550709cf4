/*
 * Models a day's health platform numbers from one field table, which both the base class and
 * fromMap's readFields use, so a new field is declared once. The toMap that Exercise calls on it
 * is inherited from that base.
 */
import { type JsonMap } from '#/utils/json_reader';
import { Fields, type FieldTable, readFields, readonlyModel } from '#/utils/model_fields';

import { HealthWorkoutItem } from './health_workout_item';

const healthDataFields = {
  steps: Fields.optionalInt(0),
  burnedCalories: Fields.optionalInt(0),
  activeEnergyBurned: Fields.optionalInt(0),
  otherBurnedCalories: Fields.optionalInt(0),
  allWorkouts: Fields.optionalList(HealthWorkoutItem.fromMap),
  workouts: Fields.optionalList(HealthWorkoutItem.fromMap),
  deleteWorkouts: Fields.optionalList(HealthWorkoutItem.fromMap),
} satisfies FieldTable;

/** The day's totals from a health platform, as the service returns them. */
export class HealthData extends readonlyModel(healthDataFields) {
  /** All counts 0, all lists empty. */
  static empty(): HealthData {
    // An empty input is enough because each field in the table is optional: the counts fall back
    // to 0 and the workout lists to empty ones.
    return new HealthData({});
  }

  static fromMap(map: JsonMap): HealthData {
    return new HealthData(readFields(map, healthDataFields));
  }
}
