import { MealHealthScore } from '#/calorie/meal_health_score';
import { readInt, readString, type JsonMap } from '#/utils/json_reader';

/** The HEALTH_SCORE event, and the score the task computes in its place. */
export class AnalysisCalorieStreamHealthScore {
  readonly type = 'HEALTH_SCORE';

  constructor(
    readonly score: number,
    readonly reason: string,
  ) {}

  static fromMap(map: JsonMap): AnalysisCalorieStreamHealthScore {
    return new AnalysisCalorieStreamHealthScore(readInt(map, 'score'), readString(map, 'reason'));
  }

  toMealHealthScore(): MealHealthScore {
    return new MealHealthScore(this.score, this.reason);
  }
}
