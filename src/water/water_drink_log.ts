/*
 * Keeps one logged drink as a frozen value and turns it to and from the JSON map stored with its
 * day.
 */
import { readObject, readString, JsonReadError, type JsonMap } from '#/utils/json_reader';

import { Drink } from './drink';
import { LocalDateTime } from './local_date_time';

/** One logged drink; `id` is unique within its day. */
export class WaterDrinkLog {
  constructor(
    readonly id: string,
    readonly drink: Drink,
    readonly date: LocalDateTime,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): WaterDrinkLog {
    const text = readString(map, 'date');
    let date: LocalDateTime;
    // A text that cannot be parsed is reported as a JsonReadError on 'date' that quotes it, and
    // the parser's own error is dropped.
    try {
      date = LocalDateTime.parse(text);
    } catch {
      throw new JsonReadError('date', `expected an ISO-8601 date and time, got the text ${JSON.stringify(text)}`);
    }
    return new WaterDrinkLog(readString(map, 'id'), readObject(map, 'drink', Drink.fromMap), date);
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, drink: this.drink.toMap(), date: this.date.toIsoString() };
  }
}
