import { readOptionalInt, readOptionalList, type JsonMap } from '#/utils/json_reader';

import { HealthWorkoutItem } from './health_workout_item';

/** The day's totals from a health platform, as the service returns them. */
export class HealthData {
  constructor(
    readonly steps: number,
    readonly burnedCalories: number,
    readonly activeEnergyBurned: number,
    readonly otherBurnedCalories: number,
    readonly allWorkouts: readonly HealthWorkoutItem[],
    readonly workouts: readonly HealthWorkoutItem[],
    readonly deleteWorkouts: readonly HealthWorkoutItem[],
  ) {}

  /** All counts 0, all lists empty. */
  static empty(): HealthData {
    return new HealthData(0, 0, 0, 0, [], [], []);
  }

  static fromMap(map: JsonMap): HealthData {
    return new HealthData(
      readOptionalInt(map, 'steps', 0),
      readOptionalInt(map, 'burnedCalories', 0),
      readOptionalInt(map, 'activeEnergyBurned', 0),
      readOptionalInt(map, 'otherBurnedCalories', 0),
      readOptionalList(map, 'allWorkouts', HealthWorkoutItem.fromMap),
      readOptionalList(map, 'workouts', HealthWorkoutItem.fromMap),
      readOptionalList(map, 'deleteWorkouts', HealthWorkoutItem.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      steps: this.steps,
      burnedCalories: this.burnedCalories,
      activeEnergyBurned: this.activeEnergyBurned,
      otherBurnedCalories: this.otherBurnedCalories,
      allWorkouts: this.allWorkouts.map((item) => item.toMap()),
      workouts: this.workouts.map((item) => item.toMap()),
      deleteWorkouts: this.deleteWorkouts.map((item) => item.toMap()),
    };
  }
}
