import { Decimal } from '#/extensions/decimal';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { Volume } from '#/user/volume';
import { readList, readObject, readString, type JsonMap } from '#/utils/json_reader';

import { WaterDrinkLog } from './water_drink_log';

/**
 * One day of the water log. `drankWater` is a running total kept beside the logs: each drink
 * adds its water amount and each removal subtracts it.
 */
export class WaterData {
  constructor(
    /** The day, "yyyy-MM-dd". */
    readonly date: string,
    public drankWater: Volume,
    /** Oldest first. */
    readonly drinkLogs: WaterDrinkLog[],
  ) {}

  /** A day of that date with nothing drunk. */
  static empty(date: Date): WaterData {
    return new WaterData(DateTimeFormatEx.ymd(date), Volume.ofMl(new Decimal(0)), []);
  }

  static fromMap(map: JsonMap): WaterData {
    return new WaterData(readString(map, 'date'), readObject(map, 'drankWater', Volume.fromMap), readList(map, 'drinkLogs', WaterDrinkLog.fromMap));
  }

  toMap(): Record<string, unknown> {
    return { date: this.date, drankWater: this.drankWater.toMap(), drinkLogs: this.drinkLogs.map((log) => log.toMap()) };
  }
}
