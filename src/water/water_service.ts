import { logger } from '#/adapters/logger';
import { Analytics } from '#/analytics/analytics';
import { userHive } from '#/common/hive';
import { parseJson } from '#/common/json_text';
import { UserKeys } from '#/common/storage_keys';
import { Decimal } from '#/extensions/decimal';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { DecimalEx } from '#/extensions/decimal_ex';
import { user } from '#/user/user';
import { Volume } from '#/user/volume';
import { asJsonMap } from '#/utils/json_reader';

import { Drink } from './drink';
import { LocalDateTime, nowEpochMicros } from './local_date_time';
import { WaterData } from './water_data';
import { WaterDrinkLog } from './water_drink_log';
import { WaterSync } from './water_sync';

const MAX_RECENT_DRINKS = 10;
const MAX_RECENT_DATES = 60;

const dayText = (date: Date) => DateTimeFormatEx.ymd(date);

function readJson<T>(text: string, read: (value: unknown) => T): T {
  return read(parseJson(text));
}

/**
 * The water log on the device, in the "user" box, and the daily totals sent to the service.
 * Every operation reads, changes and writes its keys without waiting in between.
 */
export const WaterService = {
  /** Microseconds since the epoch; tests set their own clock. */
  clock: { nowMicros: nowEpochMicros },

  /** Told of every failure this service drops (a recent list or an analytics event). */
  onError: (what: string, error: unknown): void => logger.warn(what, error),

  getWaterDataKey(date: Date) {
    return UserKeys.waterDay(dayText(date));
  },

  /** The stored day, or an empty day when nothing is stored; a stored day that cannot be read fails. */
  getWaterData(date: Date): WaterData {
    const text = userHive.get(WaterService.getWaterDataKey(date));
    if (text === undefined) return WaterData.empty(date);
    return readJson(text, (value) => WaterData.fromMap(asJsonMap(value, `the water day ${dayText(date)}`)));
  },

  /**
   * The stored day; a day that cannot be read counts as empty and `onUnreadable` is told.
   * Its stored text stays until a drink or a clear replaces it.
   */
  getWaterDataOrEmpty(date: Date, onUnreadable: (error: unknown) => void): WaterData {
    try {
      return WaterService.getWaterData(date);
    } catch (error) {
      onUnreadable(error);
      return WaterData.empty(date);
    }
  },

  /** Logs one drink now on the day of `date`; the day's total goes to the service. */
  drink(date: Date, drink: Drink): WaterData {
    WaterService.addRecent(drink);
    const day = WaterService.getWaterDataOrEmpty(date, (error) => setAsideUnreadable(date, error));
    const log = new WaterDrinkLog(WaterService.generateLogId(day), drink, LocalDateTime.fromEpochMicros(WaterService.clock.nowMicros()));
    day.drankWater = day.drankWater.plus(drink.waterAmount);
    day.drinkLogs.push(log);
    userHive.put(WaterService.getWaterDataKey(date), JSON.stringify(day.toMap()));
    WaterService.addRecentWaterDataDates(date);
    WaterService.syncWaterToServer(day);
    WaterService.logEvent(drink);
    return day;
  },

  /** Removes the log with that id; the day's key goes with its last log. A day without a key is left alone. */
  removeDrink(date: Date, id: string): WaterData {
    const key = WaterService.getWaterDataKey(date);
    if (!userHive.has(key)) return WaterData.empty(date);
    const day = WaterService.getWaterData(date);
    const kept = day.drinkLogs.filter((log) => {
      if (log.id !== id) return true;
      day.drankWater = day.drankWater.minus(log.drink.waterAmount);
      return false;
    });
    day.drinkLogs.splice(0, day.drinkLogs.length, ...kept);
    if (kept.length > 0) {
      userHive.put(key, JSON.stringify(day.toMap()));
    } else {
      userHive.delete(key);
      WaterService.removeRecentWaterDataDates(date);
    }
    WaterService.syncWaterToServer(day);
    return day;
  },

  /** Removes the whole day and sends a total of 0 ml, also for a day without a key. */
  clearDrink(date: Date): WaterData {
    userHive.delete(WaterService.getWaterDataKey(date));
    WaterService.removeRecentWaterDataDates(date);
    const day = WaterData.empty(date);
    WaterService.syncWaterToServer(day);
    return day;
  },

  /** The current millisecond, or the first later one that no log of the day has as its id. */
  generateLogId(day: WaterData): string {
    const taken = new Set(day.drinkLogs.map((log) => log.id));
    let n = Math.floor(WaterService.clock.nowMicros() / 1000);
    while (taken.has(String(n))) n += 1;
    return String(n);
  },

  /** Puts the drink at the front of the recent drinks; a failure is reported and dropped. */
  addRecent(drink: Drink): void {
    try {
      const recent = WaterService.getRecent().filter((each) => !each.equals(drink));
      recent.unshift(drink);
      userHive.put(UserKeys.waterDrinkRecent, JSON.stringify(recent.slice(0, MAX_RECENT_DRINKS).map((each) => each.toMap())));
    } catch (error) {
      // The drink is logged all the same; only its place in the recent list is lost.
      WaterService.onError('the recent drinks could not be updated', error);
    }
  },

  /** The recent drinks, newest first. */
  getRecent(): Drink[] {
    const text = userHive.get(UserKeys.waterDrinkRecent);
    if (text === undefined || text === '') return [];
    return readJson(text, (value) => {
      if (!Array.isArray(value)) throw new TypeError('the recent drinks: expected a JSON array');
      return value.map((item: unknown, index) => Drink.fromMap(asJsonMap(item, `the recent drink [${index}]`)));
    });
  },

  /** The newest recent drink. */
  getRecentLast(): Drink | undefined {
    return WaterService.getRecent()[0];
  },

  addRecentWaterDataDates(date: Date): void {
    const day = dayText(date);
    const dates = [...WaterService.getRecentWaterDataDates()];
    if (dates.includes(day)) return;
    dates.unshift(day);
    dates.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    userHive.put(UserKeys.waterLogRecentDates, dates.slice(0, MAX_RECENT_DATES));
  },

  removeRecentWaterDataDates(date: Date): void {
    const day = dayText(date);
    userHive.put(UserKeys.waterLogRecentDates, WaterService.getRecentWaterDataDates().filter((each) => each !== day));
  },

  /** The days that have a log, newest first. */
  getRecentWaterDataDates(): string[] {
    return [...(userHive.get(UserKeys.waterLogRecentDates) ?? [])];
  },

  getCustomGoal(): Volume | undefined {
    const text = userHive.get(UserKeys.waterCustomGoal);
    if (text === undefined || text === '') return undefined;
    return readJson(text, (value) => Volume.fromMap(asJsonMap(value, 'the custom water goal')));
  },

  isCustomGoal(): boolean {
    const text = userHive.get(UserKeys.waterCustomGoal);
    return text !== undefined && text !== '';
  },

  setCustomGoal(volume: Volume): void {
    userHive.put(UserKeys.waterCustomGoal, JSON.stringify(volume.toMap()));
  },

  clearCustomGoal(): void {
    userHive.delete(UserKeys.waterCustomGoal);
  },

  /** The custom goal, else the profile's daily water target. */
  getGoal(): Volume {
    return WaterService.getCustomGoal() ?? Volume.ofMl(new Decimal(user.userData.water));
  },

  /** Sends the day's whole total; not awaited, one day's totals in order. */
  syncWaterToServer(day: WaterData): void {
    WaterSync.send(day);
  },

  logEvent(drink: Drink): void {
    try {
      Analytics.logEvent({ type: drink.type.name, amount: String(DecimalEx.toRoundInt(drink.waterAmount.ml)) });
    } catch (error) {
      // An analytics failure never stops a drink from being logged.
      WaterService.onError('the drink could not be reported', error);
    }
  },
};

function setAsideUnreadable(date: Date, error: unknown): void {
  const raw = userHive.getRaw(WaterService.getWaterDataKey(date).name);
  // The unreadable day is kept under a key of its own, so the new log does not destroy it.
  if (raw !== undefined) userHive.put(UserKeys.waterDayUnreadable(dayText(date)), typeof raw === 'string' ? raw : JSON.stringify(raw));
  WaterService.onError(`the water day ${dayText(date)} could not be read; it starts again empty`, error);
}
