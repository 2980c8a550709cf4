import { readInt, readString, type JsonMap } from '#/utils/json_reader';

/** A meal's health score with the service's reason for it. */
export class MealHealthScore {
  constructor(
    readonly score: number,
    readonly reason: string,
  ) {}

  static fromMap(map: JsonMap): MealHealthScore {
    return new MealHealthScore(readInt(map, 'score'), readString(map, 'reason'));
  }

  toMap(): Record<string, unknown> {
    return { score: this.score, reason: this.reason };
  }
}
