import { MealRating } from '#/calorie/meal_rating';
import { readInt, readString, type JsonMap } from '#/utils/json_reader';

/** The RATING event: the service's rating of the meal. */
export class AnalysisCalorieStreamRating {
  readonly type = 'RATING';

  constructor(
    readonly score: number,
    readonly reason: string,
  ) {}

  static fromMap(map: JsonMap): AnalysisCalorieStreamRating {
    return new AnalysisCalorieStreamRating(readInt(map, 'score'), readString(map, 'reason'));
  }

  toMealRating(): MealRating {
    return new MealRating(this.score, this.reason);
  }
}
