import { hashOf } from '#/basic/pair';
import { readEnumByName } from '#/calorie/read_enum_by_name';
import { Volume } from '#/user/volume';
import { readObject, type JsonMap } from '#/utils/json_reader';

import { DrinkType } from './drink_type';

/** A drink choice: its type and the amount drunk (not the water it counts for). */
export class Drink {
  constructor(
    readonly type: DrinkType,
    readonly amount: Volume,
  ) {
    Object.freeze(this);
  }

  /** The water the drink counts for: the amount times the type's factor, to a whole millilitre. */
  get waterAmount(): Volume {
    return this.amount.times(this.type.waterPercentage);
  }

  equals(other: unknown): boolean {
    return other instanceof Drink && other.type === this.type && other.amount.equals(this.amount);
  }

  hashCode(): number {
    return (hashOf(this.type.name) * 31) ^ this.amount.hashCode();
  }

  static fromMap(map: JsonMap): Drink {
    return new Drink(readEnumByName(map, 'type', DrinkType.mapping, DrinkType.values), readObject(map, 'amount', Volume.fromMap));
  }

  toMap(): Record<string, unknown> {
    return { type: this.type.name, amount: this.amount.toMap() };
  }
}
