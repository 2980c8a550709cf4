import { readInt, readString, type JsonMap } from '#/utils/json_reader';

/** The service's rating of a meal with its reason. */
export class MealRating {
  constructor(
    readonly score: number,
    readonly reason: string,
  ) {}

  static fromMap(map: JsonMap): MealRating {
    return new MealRating(readInt(map, 'score'), readString(map, 'reason'));
  }

  toMap(): Record<string, unknown> {
    return { score: this.score, reason: this.reason };
  }
}
