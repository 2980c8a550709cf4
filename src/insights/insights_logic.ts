import { onAppLifecycleChanged, type AppLifecycleState } from '#/adapters/app_lifecycle';
import { logger } from '#/adapters/logger';
import { BaseGetxController } from '#/basic/base_getx_controller';
import type { Calorie } from '#/calorie/calorie';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { calorieService } from '#/calorie/calorie_service';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { addDays, dayOf, sameDay } from '#/home/home_days';
import { RequireReloadCalorieEvent } from '#/user/require_reload_calorie_event';
import { user } from '#/user/user';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import type { WeightLog } from '#/user/weight_log';
import { DateTimeUtils } from '#/utils/date_time_utils';
import { atNextMidnight } from '#/utils/next_midnight';

import { barChartScale, barItemsOf, type BarChartKind, type BarChartScale } from './bar_chart_scale';
import { weightChartOf, weightWindowStart, type WeightChart } from './weight_chart';

/** The redraw group of the eaten and burned charts. */
export const INSIGHTS_CALORIE_GROUP = 'calorie';
/** The redraw group of the weight chart. */
export const INSIGHTS_WEIGHT_GROUP = 'weight';

const SHOWN_DAYS = 7;

/**
 * The controller of the insights tab: the seven day records that end today, shown from the
 * cache at once and fetched when stale, and the weigh-ins of the 61 days that end today.
 * Both reload on log events, weigh-ins and profile changes, a sign-in made while signed in,
 * and when the calendar day changes (at midnight or on return to the foreground). A page reads
 * `calories`, `barChart(kind)` and `weightChart()` and redraws on the two groups. The root
 * page registers it.
 */
export class InsightsLogic extends BaseGetxController {
  /** Local midnight of the current calendar day; moved at midnight. */
  today!: Date;
  /** The seven days that end with `today`, oldest first; empty until `onInit`. */
  calories: Calorie[] = [];
  /** The weigh-ins last loaded, in the service's order; kept when a reload fails. */
  weightLogs: WeightLog[] = [];
  /** Told of a fetch that failed; the shown records stay. */
  onError: (what: string, error: unknown) => void = (what, error) => logger.warn(what, error);

  private cancelMidnight: (() => void) | undefined;
  private stopObservingLifecycle: (() => void) | undefined;
  private weightRequests = 0;

  override onInit(): void {
    super.onInit();
    this.stopObservingLifecycle = onAppLifecycleChanged((state) => this.didChangeAppLifecycleState(state));
    this.today = dayOf(new Date());
    void this.loadCalories(this.today);
    void this.loadWeightLogs();
    this.subAutoClose(CalorieLogPostEvent, () => void this.loadCalories(this.today));
    this.subAutoClose(UserLoginPostEvent, (event) => {
      if (!event.wasLoggedIn || !event.guided) return;
      void this.loadCalories(this.today);
      void this.loadWeightLogs();
    });
    this.subAutoClose(RequireReloadCalorieEvent, () => void this.loadWeightLogs());
    this.scheduleNextMidnightUpdate();
  }

  override onClose(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
    this.cancelMidnight?.();
    this.cancelMidnight = undefined;
    super.onClose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.resetToday();
  }

  /**
   * Shows the seven days that end with `day` from the cache (or empty days of the profile) at
   * once, then fetches those that are not fresh and shows them again.
   */
  async loadCalories(day: Date): Promise<void> {
    const days = Array.from({ length: SHOWN_DAYS }, (_, index) => addDays(day, index - SHOWN_DAYS + 1));
    const pairs = calorieService.getMultiCacheOrDef(days);
    this.showCalories(day, pairs.map((pair) => pair.first));
    const stale = pairs.filter((pair) => !pair.second).map((pair) => DateTimeUtils.parseIso8601(pair.first.date));
    if (stale.length === 0) return;
    try {
      await calorieService.getMulti(stale);
    } catch (error) {
      this.onError(`the days before ${DateTimeFormatEx.ymd(day)} could not be fetched`, error);
      return;
    }
    this.showCalories(day, calorieService.getMultiCacheOrDef(days).map((pair) => pair.first));
  }

  /** Loads the weigh-ins of the 61 days that end today; only the newest request's answer is shown. */
  async loadWeightLogs(): Promise<void> {
    const end = this.today;
    const request = ++this.weightRequests;
    let logs: WeightLog[];
    try {
      logs = await user.getWeightLogs(DateTimeFormatEx.ymd(weightWindowStart(end)), DateTimeFormatEx.ymd(end));
    } catch (error) {
      this.onError('the weigh-ins could not be fetched', error);
      return;
    }
    if (request !== this.weightRequests || !this.isLive) return;
    this.weightLogs = logs;
    this.update([INSIGHTS_WEIGHT_GROUP]);
  }

  /** The scale and bars of the eaten or burned chart over the shown days. */
  barChart(kind: BarChartKind): BarChartScale {
    return barChartScale(barItemsOf(this.calories, kind));
  }

  /** The weight chart of the loaded weigh-ins, in the unit of the profile's current weight. */
  weightChart(): WeightChart {
    return weightChartOf(this.weightLogs, this.today, user.userData.weight.unit);
  }

  /** Moves `today` when the calendar day has changed, and reloads both. */
  resetToday(): void {
    const now = dayOf(new Date());
    if (!sameDay(now, this.today)) {
      this.today = now;
      void this.loadCalories(now);
      void this.loadWeightLogs();
    }
    this.scheduleNextMidnightUpdate();
  }

  private showCalories(day: Date, calories: Calorie[]): void {
    // A run for a day that is no longer today (midnight passed meanwhile) shows nothing.
    if (!this.isLive || !sameDay(day, this.today)) return;
    this.calories = calories;
    this.update([INSIGHTS_CALORIE_GROUP]);
  }

  private scheduleNextMidnightUpdate(): void {
    this.cancelMidnight?.();
    this.cancelMidnight = atNextMidnight(() => this.resetToday());
  }

  private get isLive(): boolean {
    return this.lifecycle !== 'closed';
  }
}
