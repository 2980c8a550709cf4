import { readInt, readList, readNullableObject, type JsonMap } from '#/utils/json_reader';

import { ExerciseRecord } from './exercise_record';
import { HealthData } from './health_data';

/** The exercise part of a day: its totals, the health platform's data and the logged records. */
export class Exercise {
  constructor(
    readonly minutes: number,
    readonly burnedCalories: number,
    readonly health: HealthData,
    readonly records: readonly ExerciseRecord[],
  ) {}

  /** No exercise: 0 minutes, 0 kcal, empty health data, no records. */
  static def(): Exercise {
    return new Exercise(0, 0, HealthData.empty(), []);
  }

  static fromMap(map: JsonMap): Exercise {
    return new Exercise(
      readInt(map, 'minutes'),
      readInt(map, 'burnedCalories'),
      readNullableObject(map, 'health', HealthData.fromMap) ?? HealthData.empty(),
      readList(map, 'records', ExerciseRecord.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      minutes: this.minutes,
      burnedCalories: this.burnedCalories,
      health: this.health.toMap(),
      records: this.records.map((record) => record.toMap()),
    };
  }
}
