import { onAppLifecycleChanged, type AppLifecycleState } from '#/adapters/app_lifecycle';
import { haptics } from '#/adapters/haptics';
import { logger } from '#/adapters/logger';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { Decimal } from '#/extensions/decimal';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { DateTimeUtils } from '#/utils/date_time_utils';
import { atNextMidnight } from '#/utils/next_midnight';
import { dayOf, sameDay } from '#/home/home_days';
import { user } from '#/user/user';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import { Volume } from '#/user/volume';

import { Drink } from './drink';
import { DrinkType } from './drink_type';
import type { WaterData } from './water_data';
import type { WaterDrinkLog } from './water_drink_log';
import { waterLevel } from './water_level';
import { WaterService } from './water_service';

/** What the water tab's cup offers its controller: a new fill level to animate to. */
export interface WaterCupHandle {
  update(level: number): void;
}

/** The drink the drink button logs until the user has logged one. */
export const DEFAULT_DRINK = new Drink(DrinkType.water, Volume.ofMl(new Decimal(200)));

const HISTORY_DAYS = 14;

/**
 * The controller of the water tab: today's water log, the daily goal and the drink the drink
 * button logs. It follows the change of day at the calendar midnight and on return to the
 * foreground, profile changes and a sign-in made while signed in. A page reads its fields
 * and getters, calls its operations and redraws on its updates; the cup attaches itself with
 * `attachCup` and then receives every new level. The root page registers it.
 */
export class WaterLogic extends BaseGetxController {
  /** The drink the drink button logs. */
  selectedDrink!: Drink;
  /** Local midnight of the day shown; always today. */
  currentDate!: Date;
  /** The day shown, as last read from the store. */
  waterData!: WaterData;
  goal: Volume = Volume.ofMl(new Decimal(1500));
  /** Told of a stored value that could not be read; the tab goes on with an empty or default value. */
  onError: (what: string, error: unknown) => void = (what, error) => logger.warn(what, error);

  private cup: WaterCupHandle | undefined;
  private cancelMidnight: (() => void) | undefined;
  private stopObservingLifecycle: (() => void) | undefined;
  private userInfoWorker: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.stopObservingLifecycle = onAppLifecycleChanged((state) => this.didChangeAppLifecycleState(state));
    this.currentDate = dayOf(new Date());
    // loadData has just read the day; reading it again would only report an unreadable one twice.
    this.loadData();
    this.updateLevel();
    this.update();
    this.scheduleNextMidnightUpdate();
    this.userInfoWorker = user.userInfo.subscribe(() => {
      if (user.isLogin) this.updateGoal();
    });
    this.subAutoClose(UserLoginPostEvent, (event) => {
      if (!event.wasLoggedIn) return;
      this.loadData();
      this.updateLevel();
      this.update();
    });
  }

  override onClose(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
    this.userInfoWorker?.();
    this.userInfoWorker = undefined;
    this.cancelMidnight?.();
    this.cancelMidnight = undefined;
    this.cup = undefined;
    super.onClose();
  }

  /** Acts only when the app comes back to the foreground. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.scheduleNextMidnightUpdate();
    this.resetCurrentDate();
  }

  /** The cup of the page registers here; the returned function detaches it when the cup goes. */
  attachCup(cup: WaterCupHandle): () => void {
    this.cup = cup;
    return () => {
      if (this.cup === cup) this.cup = undefined;
    };
  }

  /** Reads the day, the goal and the selected drink; no redraw. */
  loadData(): void {
    this.waterData = this.readDay(this.currentDate);
    this.goal = this.readGoal();
    this.selectedDrink = this.guard('the recent drinks', () => WaterService.getRecentLast(), undefined) ?? DEFAULT_DRINK;
  }

  reloadWaterData(): void {
    this.waterData = this.readDay(this.currentDate);
    this.updateLevel();
    this.update();
  }

  /** Hands the cup the current level when a cup is attached. */
  updateLevel(): void {
    this.cup?.update(this.getCurrentLevel());
  }

  /** The cup's fill level, 0..1. */
  getCurrentLevel(): number {
    return waterLevel(this.drankWater, this.goal);
  }

  /** Re-reads the goal (after the goal sheet saved, or the profile changed). */
  updateGoal(): void {
    this.goal = this.readGoal();
    this.updateLevel();
    this.update();
  }

  /** Logs the selected drink now. */
  drink(): void {
    WaterService.drink(this.currentDate, this.selectedDrink);
    this.reloadWaterData();
    // A phone without a vibration motor simply gives no tap.
    haptics.medium().catch(() => {});
  }

  removeDrink(date: Date, log: WaterDrinkLog): void {
    this.guard(`the water day ${DateTimeFormatEx.ymd(date)}`, () => WaterService.removeDrink(date, log.id), undefined);
    this.reloadWaterData();
  }

  /** Removes a whole day. */
  clearAll(date: Date): void {
    WaterService.clearDrink(date);
    this.reloadWaterData();
  }

  /** Chooses what the drink button logs; it becomes a recent drink only once logged. */
  changeDrink(drink: Drink): void {
    this.selectedDrink = drink;
    this.update();
  }

  /** Up to 14 of the days that have a log, newest first; an unreadable day counts as empty. */
  getRecentWaterDataList(): WaterData[] {
    const dates = this.guard('the days with drinks', () => WaterService.getRecentWaterDataDates(), []);
    return dates
      .slice(0, HISTORY_DAYS)
      .map((text) => this.readDay(DateTimeUtils.parseIso8601(text)))
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  }

  get drankWater(): Volume {
    return this.waterData.drankWater;
  }

  get drankWaterDecimal(): Decimal {
    return this.drankWater.ml;
  }

  /** The goal's text ("unit.mlStr"). */
  get goalWaterStr(): string {
    return this.goal.toString();
  }

  /** What is left to drink, never below 0 ml. */
  get remainingWaterStr(): string {
    return this.goal.minus(this.drankWater).max(Volume.ofMl(new Decimal(0))).toString();
  }

  /** Moves to the new day when the calendar day has changed, then arms the next midnight. */
  resetCurrentDate(): void {
    const today = dayOf(new Date());
    if (!sameDay(today, this.currentDate)) {
      this.currentDate = today;
      this.reloadWaterData();
    }
    this.scheduleNextMidnightUpdate();
  }

  private scheduleNextMidnightUpdate(): void {
    this.cancelMidnight?.();
    this.cancelMidnight = atNextMidnight(() => this.resetCurrentDate());
  }

  private readDay(date: Date): WaterData {
    return WaterService.getWaterDataOrEmpty(date, (error) => this.onError(`the water day ${DateTimeFormatEx.ymd(date)} could not be read`, error));
  }

  private readGoal(): Volume {
    return this.guard('the custom water goal', () => WaterService.getGoal(), undefined) ?? Volume.ofMl(new Decimal(user.userData.water));
  }

  private guard<T, F>(what: string, read: () => T, fallback: F): T | F {
    try {
      return read();
    } catch (error) {
      this.onError(`${what} could not be read`, error);
      return fallback;
    }
  }
}
