import { Decimal } from '#/extensions/decimal';
import { decimalJson, readDecimal, readInt, type JsonMap } from '#/utils/json_reader';

/** An ingredient's share in a meal's health score: its score and the weight it counts with. */
export class FoodHealthScoreEvaluation {
  constructor(
    readonly score: number,
    readonly weight: Decimal,
  ) {}

  /** Score 0, weight 0: an ingredient the service did not rate. */
  static readonly none = new FoodHealthScoreEvaluation(0, new Decimal(0));

  static fromMap(map: JsonMap): FoodHealthScoreEvaluation {
    return new FoodHealthScoreEvaluation(readInt(map, 'score'), readDecimal(map, 'weight'));
  }

  toMap(): Record<string, unknown> {
    return { score: this.score, weight: decimalJson(this.weight) };
  }
}
